/*
 * Shows a list of people with avatar, name and an optional button, for either of two list types.
 * The page passes the route's arguments to a view-model, and the layout watches that for the
 * title, the type and the users. Rows ask the same view-model which button to show and send their
 * taps back to it. Opening a person's home page goes through a callback given to the view-model,
 * so the route name stays in this file.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FunsListBean } from '../../../bean/FunsListBean';
import { h, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { FillWidget } from '../../other/FillWidget';
import {
  FunsAndAttentionListPageProvider,
  type FunsAndAttentionTargets,
} from '../../provider/FunsAndAttentionListPageProvider';
import { PageBgFrame } from './PageBgFrame';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';
import type { ScreenProps } from '../../routes/pageScreen';

/** The people list's view-model, for the page's views. */
export const FunsAndAttentionListPageMode = pageProviderMode(FunsAndAttentionListPageProvider);

const targets: FunsAndAttentionTargets = {
  // The uuid is the one argument the opened page receives.
  openUser: (context, uuid) => Routes.go(context, 'OtherHomePage', { uuid }),
};

/**
 * Draws one person. The button is worked out anew on each render, and the row is not memoised, so
 * it follows when the watching layout redraws, even if the user object is the same one changed in
 * place. Wrapping the row in memo would lose that.
 */
function FunsRow({ user, index }: { user: FunsListBean; index: number }): ReactNode {
  const s = styles();
  const vm = FunsAndAttentionListPageMode.useRead();
  // A falsy result means no button at all; the name then stretches into the free space because it
  // has flex 1.
  const button = vm.button(user);
  // A missing or empty picture path must not reach getNeedImg, so the default image takes its
  // place.
  const avatar = StringExt.isNullOrEmpty(user.userHeadImg) ? Utils.getDefaultImg() : Utils.getNeedImg(user.userHeadImg);
  return (
    <View testID={`funs-row-${index}`} style={s.row}>
      <Pressable testID={`funs-avatar-${index}`} onPress={() => vm.openUser(user)}>
        <Image source={{ uri: avatar }} cachePolicy="memory-disk" contentFit="cover" style={s.avatar} />
      </Pressable>
      <Text testID={`funs-name-${index}`} numberOfLines={1} style={s.name}>
        {StringExt.isNullOrEmpty(user.userNikeName) ? '未知' : user.userNikeName}
      </Text>
      {button && (
        <Pressable testID={`funs-button-${index}`} accessibilityRole="button" onPress={() => vm.onButtonTap(user)}>
          {FillWidget(button.text, `funs-button-${index}-text`)}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Builds all rows at once in a plain ScrollView, without recycling. The key joins uuid and
 * position, so it stays unique when uuids are missing or repeated: two users without one get "-0"
 * and "-1". A user who moves to another position gets a new key, and the row is mounted again.
 */
function FunsListViewSeparated({ users }: { users: FunsListBean[] }): ReactNode {
  const s = styles();
  return (
    <ScrollView testID="funs-list" contentContainerStyle={s.list} bounces alwaysBounceVertical overScrollMode="never">
      {users.map((user, index) => (
        <FunsRow key={`${user.uuid ?? ''}-${index}`} user={user} index={index} />
      ))}
    </ScrollView>
  );
}

function FunsAndAttentionLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = FunsAndAttentionListPageMode.useWatch();
  // Type 0 gets the attention test id; every other value falls to the fans one.
  return (
    <PageBgFrame
      context={context}
      title={vm.title}
      testID={vm.listType === 0 ? 'attention-list-page' : 'fans-list-page'}
      divider
    >
      <FunsListViewSeparated users={vm.funsList} />
    </PageBgFrame>
  );
}

/** The users one user follows ("关注") or who follow that user ("粉丝"), each with a follow button. */
export function FunsAndAttentionListPage({ args }: ScreenProps<'FunsAndAttentionListPage'>): ReactNode {
  return (
    <AbstractState
      getProviderMode={(context) =>
        new FunsAndAttentionListPageProvider(context, args.uuid, args.type, args.isUser, targets)
      }
      getLayout={(context) => <FunsAndAttentionLayout context={context} />}
    />
  );
}

/** Opens the list of the given user (the signed-in user's own when uuid is absent); type 0 follows, 1 fans. */
export const screens = {
  FunsAndAttentionListPage: pageScreen('FunsAndAttentionListPage', (args) => <FunsAndAttentionListPage args={args} />),
};

/**
 * The avatar's radius of 22 is half its side of 44, which makes it a circle. Space between rows
 * comes from the list's gap, so rows need no margins of their own.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    list: { paddingHorizontal: w(15), paddingTop: h(10), paddingBottom: h(30), gap: h(10) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: w(10),
      paddingHorizontal: w(12),
      paddingVertical: h(12),
    },
    avatar: { width: w(44), height: w(44), borderRadius: w(22) },
    name: {
      flex: 1,
      marginHorizontal: w(12),
      color: colors.textStrong,
      fontWeight: 'bold',
      fontSize: sp(fontSize.bodyLarge),
    },
  }),
);
