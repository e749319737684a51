/*
 * Lays out the five seasons as tappable cells in two rows of a bottom popup and reports the one
 * tapped. The route params carry a callback, which the page keeps from its construction on;
 * getWidget builds the rows through cell, and a tap passes the season's Chinese name to that
 * callback and then finishes the page through AppNavigator. No choice is stored here, so the popup
 * does not mark a season picked earlier. The order of the season list decides the layout: the
 * first three fill the upper row, the last two the lower one.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import type { BuildContext } from '../common/Navigator';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';
import { AppNavigator } from '../common/AppNavigator';
import type { RouteParams } from '../routes/RouteTable';

/** The five seasons in their screen order, with their pictures. */
export const SEASON_CHOICES = [
  { name: '四季', icon: require('../../../assets/images/icon_season_four.png'), testID: 'season-four' },
  { name: '春季', icon: require('../../../assets/images/icon_season_spring.png'), testID: 'season-spring' },
  { name: '夏季', icon: require('../../../assets/images/icon_season_summer.png'), testID: 'season-summer' },
  { name: '秋季', icon: require('../../../assets/images/icon_season_autumn.png'), testID: 'season-autumn' },
  { name: '冬季', icon: require('../../../assets/images/icon_season_winter.png'), testID: 'season-winter' },
] as const;

/**
 * "季节选择": one season for the wardrobe's season filter. It hands the name
 * to its caller and closes; turning it into the filter is the caller's.
 */
export class PopupSelectSeason extends AbstractBottomPopupPage {
  /**
   * Private, so code outside the class gets an instance through route, with the callback typed by
   * the route table.
   */
  private constructor(readonly callback: (name: string) => void) {
    super();
  }

  static route({ callback }: RouteParams['PopupSelectSeason']): PopupSelectSeason {
    return new PopupSelectSeason(callback);
  }

  /**
   * A null choice gives a filler for the sixth place. With space-around, three equal cells sit
   * centred at 1/6, 1/2 and 5/6 of the row, but two would sit at 1/4 and 3/4, so without the
   * filler autumn and winter would not line up under spring and summer's row.
   */
  private cell(context: BuildContext, choice: (typeof SEASON_CHOICES)[number] | null): ReactNode {
    const s = styles();
    // Used by the filler alone: a real picture at zero opacity plus a blank name gives it the same
    // height as its neighbours.
    const picture = <Image source={SEASON_CHOICES[0].icon} style={s.icon} />;
    if (!choice) {
      return (
        <View testID="season-empty" style={s.cell}>
          <View style={s.invisible}>{picture}</View>
          <Text style={s.name}> </Text>
        </View>
      );
    }
    return (
      <Pressable
        key={choice.name}
        testID={choice.testID}
        accessibilityRole="button"
        style={s.cell}
        onPress={() => {
          // The name goes out before the page is finished, so a callback that throws leaves the
          // popup open.
          this.callback(choice.name);
          AppNavigator.finishPage(context);
        }}
      >
        <Image source={choice.icon} style={s.icon} />
        <Text style={s.name}>{choice.name}</Text>
      </Pressable>
    );
  }

  getWidget(context: BuildContext): ReactNode {
    const s = styles();
    // The outer view fills the screen only to push the panel to the bottom; box-none lets touches
    // above the panel pass through to what lies behind it.
    return (
      <View style={s.fill} pointerEvents="box-none">
        <View testID="popup-select-season" style={s.panel}>
          {CommonBottomPopupTitle(context, '季节选择', null)}
          <View style={[s.row, s.firstRow]}>{SEASON_CHOICES.slice(0, 3).map((c) => this.cell(context, c))}</View>
          <View style={[s.row, s.secondRow]}>
            {this.cell(context, SEASON_CHOICES[3])}
            {this.cell(context, SEASON_CHOICES[4])}
            {this.cell(context, null)}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Pictures take w for both sides and so stay square, while the vertical gaps follow h. The panel
 * has a fixed height, and its hidden overflow clips the content to the rounded upper corners.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: 'flex-end' },
    panel: {
      height: h(220),
      backgroundColor: colors.surface,
      overflow: 'hidden',
      borderTopLeftRadius: sp(30),
      borderTopRightRadius: sp(30),
    },
    row: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: w(20) },
    firstRow: { marginTop: h(27) },
    secondRow: { marginTop: h(12) },
    cell: { alignItems: 'center', width: w(70) },
    icon: { width: w(38), height: w(38) },
    invisible: { opacity: 0 },
    name: { color: colors.textHint, fontSize: sp(fontSize.body), marginTop: h(1) },
  }),
);

export const screens = {
  PopupSelectSeason: (args: RouteParams['PopupSelectSeason']) => PopupSelectSeason.route(args),
};
