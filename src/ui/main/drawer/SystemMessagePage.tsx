/*
 * Draws the message hub, a scrolling column of rows with an icon, a title, an optional unread dot,
 * an optional one-line subtitle and an arrow. The layout watches the view-model and passes its
 * `categoryItems` down as plain rows. A tap goes back to the view-model with the row itself, and
 * the view-model holds the navigation functions defined here for the three notice lists.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import {
  type MessageFunctionItem,
  SystemMessagePageProviderMode,
  type SystemMessageTargets,
} from '../../provider/SystemMessagePageProviderMode';
import { PageBgFrame } from './PageBgFrame';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';

/**
 * The bundler needs a literal path in each `require`, so a path held in a row cannot be loaded
 * directly. This table maps the path strings carried by the rows to bundled images. A row with a
 * path that is not listed here gets `undefined` as its source and shows no picture, so a new icon
 * needs an entry.
 */
const icons: Record<string, ImageSourcePropType> = {
  'images/icon_message_left.png': require('../../../../assets/images/icon_message_left.png'),
  'images/icon_message_right.png': require('../../../../assets/images/icon_message_right.png'),
  'images/icon_comment_left.png': require('../../../../assets/images/icon_comment_left.png'),
  'images/icon_comment_arrow.png': require('../../../../assets/images/icon_comment_arrow.png'),
  'images/icon_star_you_left.png': require('../../../../assets/images/icon_star_you_left.png'),
  'images/icon_star_you_arrow.png': require('../../../../assets/images/icon_star_you_arrow.png'),
};

/** The message hub's view-model, for the page's views. */
export const SystemMessagePageMode = pageProviderMode(SystemMessagePageProviderMode);

/**
 * The view-model receives its navigation as functions instead of route names. Each one takes the
 * context from its caller, so this object holds no page state and one instance serves each opening
 * of the page.
 */
const targets: SystemMessageTargets = {
  openAttentionList: (context) => Routes.go(context, 'AttentionMessageListPage'),
  openCommentList: (context) => Routes.go(context, 'CommentMessageListPage'),
  openPraiseList: (context) => Routes.go(context, 'PraiseMessageListPage'),
};

/** The row test ids, by title. */
const rowIds: Record<string, string> = { 关注通知: 'attention', 评论通知: 'comment', 点赞通知: 'praise' };

/**
 * The rows come in as a prop from the layout, which watches the view-model and so redraws this
 * list. The view-model is fetched here just to receive taps.
 */
function FunctionListViewSeparated({ rows }: { rows: MessageFunctionItem[] }): ReactNode {
  const s = styles();
  const vm = SystemMessagePageMode.useRead();
  return (
    <ScrollView
      testID="system-message-rows"
      contentContainerStyle={s.list}
      bounces
      alwaysBounceVertical
      overScrollMode="never"
    >
      {rows.map((row) => {
        // A known title is turned into a short id and any other title is used as it is: 关注通知 gives
        // `system-message-attention`, and its dot gets `system-message-attention-dot`. The title
        // is also the React key, so two rows must not share one.
        const id = `system-message-${rowIds[row.title] ?? row.title}`;
        // Only an empty subtitle removes the second line. The text column then holds the title
        // alone, and the row's centring keeps it level with the icons.
        return (
          <Pressable
            key={row.title}
            testID={id}
            accessibilityRole="button"
            onPress={() => vm.onItemTap(row)}
            style={s.card}
          >
            <Image source={icons[row.leftIcon]} style={s.leftIcon} />
            <View style={s.texts}>
              <View style={s.titleRow}>
                <Text style={s.title}>{row.title}</Text>
                {row.showDot && <View testID={`${id}-dot`} style={s.dot} />}
              </View>
              {row.subtitle !== '' && (
                <Text testID={`${id}-subtitle`} numberOfLines={1} ellipsizeMode="tail" style={s.subtitle}>
                  {row.subtitle}
                </Text>
              )}
            </View>
            <Image source={icons[row.rightIcon]} style={s.rightIcon} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function SystemMessageLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = SystemMessagePageMode.useWatch();
  return (
    <PageBgFrame context={context} title="系统消息" testID="system-message-page">
      <FunctionListViewSeparated rows={vm.categoryItems} />
    </PageBgFrame>
  );
}

/** The message hub: follow, comment and like notices, each with its unread dot and newest notice. */
export function SystemMessagePage(): ReactNode {
  return (
    <AbstractState
      getProviderMode={(context) => new SystemMessagePageProviderMode(context, targets)}
      getLayout={(context) => <SystemMessageLayout context={context} />}
    />
  );
}

export const screens = { SystemMessagePage: pageScreen('SystemMessagePage', () => <SystemMessagePage />) };

/**
 * Spacing between cards comes from `gap` in the list's content style, so the cards need no margins
 * of their own. `texts` takes the remaining width, which keeps the arrow at the right edge. The
 * dot's radius of 3.5 is half of its size of 7, which makes it a circle.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    list: { paddingHorizontal: w(15), paddingTop: h(10), paddingBottom: h(30), gap: h(12) },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: r(12),
      paddingHorizontal: w(15),
      paddingVertical: h(16),
    },
    leftIcon: { width: w(44), height: w(44) },
    texts: { flex: 1, marginLeft: w(12), marginRight: w(8) },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.bodyLarge) },
    dot: { width: w(7), height: w(7), borderRadius: w(3.5), backgroundColor: colors.unreadDot, marginLeft: w(4) },
    subtitle: { color: colors.textHint, fontSize: sp(fontSize.caption), marginTop: h(5) },
    rightIcon: { width: w(16), height: w(16) },
  }),
);
