/*
 * Builds a footer as a plain object of settings, two wait hooks and `buildContent`, not as a React
 * component with state. The load state machine reads the settings and waits on the hooks; the mode
 * to show comes in as an argument of `buildContent`, which picks an icon and, through
 * `classicFooterText`, a text. Size, spacing and wait get their defaults when `ClassicFooter` is
 * called, while texts and icons are chosen at each build.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, type TextStyle, View } from 'react-native';
import type { LoadIndicator } from './LoadIndicatorState';
import { INDICATOR_GREY, type IndicatorContext } from './ClassicHeader';
import { IconPosition, LoadStatus, LoadStyle } from './RefreshEnums';
import { ArrowUpwardIcon, ErrorIcon, RenewIcon } from './RefreshIcons';
import { RefreshLocalizations } from './RefreshLocalizations';

/** A footer of the frame: its settings and hooks, and its content for a mode. */
export interface LoadFooterView extends LoadIndicator {
  buildContent(mode: LoadStatus, context: IndicatorContext): ReactNode;
}

/**
 * Defaults are filled in with `??`, so only null or undefined counts as left out: a `spacing` of 0
 * stays 0, and an empty `idleText` shows no words.
 */
export interface ClassicFooterOptions {
  loadStyle?: LoadStyle;
  height?: number;
  completeDuration?: number;
  idleText?: string;
  canLoadingText?: string;
  loadingText?: string;
  noDataText?: string;
  failedText?: string;
  textStyle?: TextStyle;
  iconPos?: IconPosition;
  spacing?: number;
  idleIcon?: ReactNode;
  canLoadingIcon?: ReactNode;
  failedIcon?: ReactNode;
}

/** The text a classic footer shows in a mode. */
export function classicFooterText(options: ClassicFooterOptions, mode: LoadStatus): string {
  // The strings are looked up at each call and may be absent, in which case the English words
  // stand in.
  const strings = RefreshLocalizations.of();
  switch (mode) {
    case LoadStatus.idle:
      return options.idleText ?? strings?.idleLoadingText ?? 'Pull up Load more';
    case LoadStatus.canLoading:
      return options.canLoadingText ?? strings?.canLoadingText ?? 'Release to load more';
    case LoadStatus.loading:
      return options.loadingText ?? strings?.loadingText ?? 'Loading…';
    case LoadStatus.noMore:
      return options.noDataText ?? strings?.noMoreText ?? 'No more data';
    default:
      return options.failedText ?? strings?.loadFailedText ?? 'Load Failed';
  }
}

/**
 * The classic footer: an icon (or, while loading, the platform's spinner)
 * beside a text that follows the mode. It gives up its room
 * `completeDuration` ms after loading ends.
 */
export function ClassicFooter(options: ClassicFooterOptions = {}): LoadFooterView {
  const height = options.height ?? 60;
  const completeDuration = options.completeDuration ?? 300;
  const spacing = options.spacing ?? 15;
  const textStyle = [styles.text, options.textStyle];
  return {
    loadStyle: options.loadStyle ?? LoadStyle.ShowAlways,
    height,
    completeDuration,
    // Returning nothing makes `afterWait` go on at once, so the mode turns to loading within the
    // same call of `enterLoading`.
    readyToLoad: () => {},
    // `afterWait` takes the number as milliseconds, so `floating` stays true that long after
    // loading ends; even 0 goes through a timer rather than ending in the same call.
    endLoading: () => completeDuration,
    buildContent(mode, { axis, testID }) {
      let icon: ReactNode;
      switch (mode) {
        case LoadStatus.idle:
          icon = options.idleIcon ?? <ArrowUpwardIcon color={INDICATOR_GREY} testID={`${testID}-icon-idle`} />;
          break;
        case LoadStatus.canLoading:
          icon = options.canLoadingIcon ?? <RenewIcon color={INDICATOR_GREY} testID={`${testID}-icon-renew`} />;
          break;
        case LoadStatus.loading:
          icon = (
            <View style={styles.spinnerBox} testID={`${testID}-spinner`}>
              <ActivityIndicator size="small" color={INDICATOR_GREY} />
            </View>
          );
          break;
        // There is no icon here, but the gap stays: with the default spacing of 15 and the icon
        // side on the left, a one-line text sits 7.5 right of the centre.
        case LoadStatus.noMore:
          icon = <View />;
          break;
        default:
          icon = options.failedIcon ?? <ErrorIcon color={INDICATOR_GREY} testID={`${testID}-icon-failed`} />;
      }
      const text = (
        <Text key="text" style={textStyle} testID={`${testID}-text`}>
          {classicFooterText(options, mode)}
        </Text>
      );
      const iconItem = <View key="icon">{icon}</View>;
      const gap = <View key="gap" style={{ width: spacing, height: spacing }} />;
      const pos = options.iconPos ?? IconPosition.left;
      const vertical = pos === IconPosition.top || pos === IconPosition.bottom;
      // Right and bottom put the text first: `bottom` gives text, gap, icon in a column. The items
      // need their keys because they are passed as an array.
      const items =
        pos === IconPosition.left || pos === IconPosition.top ? [iconItem, gap, text] : [text, gap, iconItem];
      return (
        <View style={[axis === 'vertical' ? { height } : styles.crossFill, styles.box]} testID={testID}>
          <View style={vertical ? styles.column : styles.row}>{items}</View>
        </View>
      );
    },
  };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  crossFill: { height: '100%', paddingHorizontal: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  text: { color: INDICATOR_GREY, fontSize: 14 },
});
