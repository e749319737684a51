/*
 * Lists the account's sign-in records as cards showing device name, device number, time and a
 * badge. The records come from a view-model that the layout watches; each render copies them into
 * a new array for the list, which draws one card per record. The rows have no press handlers, so
 * data flows one way, from the view-model to the screen.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ReportLoginBean } from '../../../bean/ReportLoginBean';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { CommonAppTitleView } from '../../other/CommonAppTitleView';
import { loginTimeText, RecentLoginStateProviderMode } from '../../provider/RecentLoginStateProviderMode';
import { pageScreen } from '../../routes/pageScreen';

const RecentLoginStateMode = pageProviderMode(RecentLoginStateProviderMode);

/** The badge of a card: the same on every card. */
function getLoginStateButton(): ReactNode {
  const s = styles();
  return (
    <View style={s.badge}>
      <Text style={s.badgeText}>上线</Text>
    </View>
  );
}

/**
 * The left column takes the free width and cuts its texts to one line, so a long device name
 * cannot push the time and badge off the card. A missing device name leaves a blank line, and a
 * missing number leaves only the label 设备号：.
 */
function LoginCard({ record, index }: { record: ReportLoginBean; index: number }): ReactNode {
  const s = styles();
  return (
    <View testID={`login-record-${index}`} style={s.card}>
      <View style={s.cardLeft}>
        <Text testID={`login-record-${index}-equipment`} numberOfLines={1} style={s.equipment}>
          {record.equipment ?? ''}
        </Text>
        <Text numberOfLines={1} style={s.number}>{`设备号：${record.equipmentNumber ?? ''}`}</Text>
      </View>
      <View style={s.cardRight}>
        <Text testID={`login-record-${index}-time`} style={s.time}>
          {loginTimeText(record.loginTime)}
        </Text>
        {getLoginStateButton()}
      </View>
    </View>
  );
}

/**
 * A record's own id is its key; the list position stands in only when the id is null or undefined,
 * so a third record without an id gets "2". The separator is drawn between rows, not before the
 * first or after the last, which is why the cards carry no vertical margin.
 */
function ListSeparatedView({ list }: { list: readonly ReportLoginBean[] }): ReactNode {
  const s = styles();
  return (
    <FlatList
      testID="login-record-list"
      data={list}
      bounces
      alwaysBounceVertical
      contentContainerStyle={s.list}
      keyExtractor={(item, i) => item.id ?? String(i)}
      ItemSeparatorComponent={() => <View style={s.gap} />}
      renderItem={({ item, index }) => <LoginCard record={item} index={index} />}
    />
  );
}

/**
 * The period named in the note is not applied here: the layout lists every record that the
 * view-model holds, in the order it holds them.
 */
function RecentLoginLayout({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  const vm = RecentLoginStateMode.useWatch();
  // The spread gives the list a new array on each render. FlatList compares its props by
  // reference, so `data` counts as changed even if the view-model keeps filling one and the same
  // array.
  return (
    <View testID="recent-login-page" style={s.page}>
      {CommonAppTitleView(context, '最近登录状态')}
      <Text style={s.note}>以下是你最近一个月主动登录账号的设备</Text>
      <ListSeparatedView list={[...vm.loginRecords]} />
    </View>
  );
}

/** The account's recent sign-ins, read only. */
export function RecentLoginStatePage(): ReactNode {
  return (
    <AbstractState
      getProviderMode={() => new RecentLoginStateProviderMode()}
      getLayout={(context) => <RecentLoginLayout context={context} />}
    />
  );
}

export const screens = { RecentLoginStatePage: pageScreen('RecentLoginStatePage', () => <RecentLoginStatePage />) };

/**
 * `alignItems: 'flex-end'` in the right column lines up time and badge at the card's inner edge,
 * whatever their widths. The badge's radius of 10 is half its height of 20, for round ends. The
 * space between cards is the `gap` height, used by the list separator.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    note: {
      color: colors.textHint,
      fontSize: sp(fontSize.small),
      paddingHorizontal: w(16),
      paddingTop: h(12),
      paddingBottom: h(8),
    },
    list: { paddingHorizontal: w(16), paddingBottom: h(24) },
    gap: { height: h(10) },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(14),
      paddingVertical: h(14),
      borderRadius: r(10),
      backgroundColor: colors.surfaceSunken,
    },
    cardLeft: { flex: 1, marginRight: w(10) },
    equipment: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.bodyLarge) },
    number: { color: colors.textSecondary, fontSize: sp(fontSize.caption), marginTop: h(6) },
    cardRight: { alignItems: 'flex-end' },
    time: { color: colors.textSecondary, fontSize: sp(fontSize.caption) },
    badge: {
      marginTop: h(6),
      paddingHorizontal: w(10),
      height: h(20),
      borderRadius: r(10),
      justifyContent: 'center',
      backgroundColor: colors.online,
    },
    badgeText: { color: colors.onBrand, fontWeight: 'bold', fontSize: sp(fontSize.caption) },
  }),
);
