/*
 * Builds a header as a plain object of settings, hooks and `buildContent`, and holds the context
 * type and the grey that the classic footer shares. `buildContent` takes the mode from its caller
 * and changes only the text with it, through `classicHeaderText`; the animation is the same in
 * each mode. Neither the mode nor the pull distance is stored here, so content can be asked for in
 * any order of modes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { AppLottie } from '../other/AppLottie';
import { w } from '../../utils/ScreenUtil';
import type { Axis } from './RefreshEnums';
import { IconPosition, RefreshStatus, RefreshStyle } from './RefreshEnums';
import type { RefreshIndicator } from './RefreshIndicatorState';
import { RefreshLocalizations } from './RefreshLocalizations';
import { colors } from '../../utils/theme';

/** Where an indicator's content is drawn and how the tests find it. */
export interface IndicatorContext {
  /**
   * Only 'vertical' makes the classic indicators use their `height`; otherwise they fill the full
   * height and their width follows the content.
   */
  axis: Axis;
  /**
   * Also the prefix of the inner ids: `header` gives `header-text` and `header-animation`.
   */
  testID: string;
}

/** A header of the frame: its settings and hooks, and its content for a mode. */
export interface RefreshHeaderView extends RefreshIndicator {
  buildContent(mode: RefreshStatus, context: IndicatorContext): ReactNode;
}

export interface ClassicHeaderOptions {
  refreshStyle?: RefreshStyle;
  height?: number;
  completeDuration?: number;
  idleText?: string;
  canRefreshText?: string;
  refreshingText?: string;
  completedText?: string;
  failedText?: string;
  canTwoLevelText?: string;
  textStyle?: TextStyle;
  iconPos?: IconPosition;
  spacing?: number;
}

export const INDICATOR_GREY = colors.indicator;

/**
 * The path has to be a literal, as the bundler resolves `require` when it builds the app.
 */
const PULL_DOWN_ANIMATION = require('../../../assets/animation/xiala.json');

/** The text a classic header shows in a mode. */
export function classicHeaderText(options: ClassicHeaderOptions, mode: RefreshStatus): string {
  const strings = RefreshLocalizations.of();
  switch (mode) {
    case RefreshStatus.idle:
      return options.idleText ?? strings?.idleRefreshText ?? 'Pull down Refresh';
    case RefreshStatus.canRefresh:
      return options.canRefreshText ?? strings?.canRefreshText ?? 'Release to refresh';
    case RefreshStatus.refreshing:
      return options.refreshingText ?? strings?.refreshingText ?? 'Refreshing…';
    case RefreshStatus.completed:
      return options.completedText ?? strings?.refreshCompleteText ?? 'Refresh completed';
    case RefreshStatus.failed:
      return options.failedText ?? strings?.refreshFailedText ?? 'Refresh failed';
    case RefreshStatus.canTwoLevel:
      return options.canTwoLevelText ?? strings?.canTwoLevelText ?? 'Release to enter secondfloor';
    // A mode without words of its own gives an empty string; the text element is still drawn, so
    // the layout keeps its three items.
    default:
      return '';
  }
}

/**
 * The classic header: the pull-down animation beside a text that follows the
 * mode. It refreshes at once when let go and holds its completion text for
 * `completeDuration` ms.
 */
export function ClassicHeader(options: ClassicHeaderOptions = {}): RefreshHeaderView {
  const height = options.height ?? 60;
  const completeDuration = options.completeDuration ?? 600;
  const spacing = options.spacing ?? 15;
  // The caller's style comes last, so its colour or size wins over those of `styles.text`.
  const textStyle = [styles.text, options.textStyle];
  return {
    style: options.refreshStyle ?? RefreshStyle.Follow,
    height,
    completeDuration,
    readyToRefresh: () => {},
    endRefresh: () => completeDuration,
    // The content depends on the mode alone, so a reset or a changed offset leaves nothing to
    // update here.
    resetValue: () => {},
    onOffsetChange: () => {},
    onModeChange: () => {},
    buildContent(mode, { axis, testID }) {
      // The key and the element type stay the same in each mode, so React keeps the animation
      // mounted while the text changes. The outer box sets the size and `styles.fill` stretches
      // the animation to it.
      const icon = (
        <View key="icon" style={{ width: w(50), height: w(50) }}>
          <AppLottie source={PULL_DOWN_ANIMATION} style={styles.fill} testID={`${testID}-animation`} />
        </View>
      );
      const text = (
        <Text key="text" style={textStyle} testID={`${testID}-text`}>
          {classicHeaderText(options, mode)}
        </Text>
      );
      // Square, so the same gap separates the items in a row and in a column.
      const gap = <View key="gap" style={{ width: spacing, height: spacing }} />;
      const pos = options.iconPos ?? IconPosition.left;
      const vertical = pos === IconPosition.top || pos === IconPosition.bottom;
      const items = pos === IconPosition.left || pos === IconPosition.top ? [icon, gap, text] : [text, gap, icon];
      return (
        <View style={[axis === 'vertical' ? { height } : styles.crossFill, styles.box]} testID={testID}>
          <View style={vertical ? styles.column : styles.row}>{items}</View>
        </View>
      );
    },
  };
}

/**
 * A row wraps when icon, gap and text are wider than the room, while the box around it keeps its
 * fixed `height` in a vertical list.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  box: { alignItems: 'center', justifyContent: 'center' },
  crossFill: { height: '100%', paddingHorizontal: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  text: { color: INDICATOR_GREY, fontSize: 14 },
});
