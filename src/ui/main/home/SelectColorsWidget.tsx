/*
 * Draws a strip of colour segments with a thumb over it and turns touches into colour choices. The
 * component does geometry and drawing; which segment is chosen and when garments are fetched is
 * decided in SelectColorsWidgetState. A touch is converted to a distance from the strip's left
 * edge and passed to slideEvent, which changes the state object and calls back for a redraw. The
 * state object is also attached to the model's selectColorsKey, so the model can reach it.
 */
import { memo, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { type GestureResponderEvent, Image, StyleSheet, View } from 'react-native';
import { cssColor } from '../../../utils/ColorBean';
import { w } from '../../../utils/ScreenUtil';
import { colors } from '../../../utils/theme';
import type { BaseWardrobePageProviderMode } from '../../provider/BaseWardrobePageProviderMode';
import type { ColorBean } from '../../../utils/ColorBean';
import { SelectColorsWidgetState, thumbBorderIsBlack } from './SelectColorsWidgetState';

const noColour = require('../../../../assets/images/icon_color_0.png');

/** The segments: drawn once, they never change. */
const Track = memo(function Track({
  palette,
  top,
  height,
  segment,
}: {
  /**
   * The memo holds because this is a readonly field of a state object made once: the same array
   * arrives on each render, so sliding does not redraw the segments.
   */
  palette: readonly ColorBean[];
  top: number;
  height: number;
  segment: number;
}): ReactNode {
  // Just the two ends of the bar are rounded: entry 0 on its left, entry count - 1 on its right.
  const count = palette.length;
  const bar = w(10);
  return (
    <View style={[styles.track, { top, height }]}>
      {palette.map((entry, i) =>
        i === 0 ? (
          <Image
            key={entry.id}
            source={noColour}
            style={{ width: segment, height: bar, borderTopLeftRadius: w(5), borderBottomLeftRadius: w(5) }}
          />
        ) : (
          <View
            key={entry.id}
            style={{
              width: segment,
              height: bar,
              backgroundColor: cssColor(entry.color),
              borderTopRightRadius: i === count - 1 ? w(5) : 0,
              borderBottomRightRadius: i === count - 1 ? w(5) : 0,
            }}
          />
        ),
      )}
    </View>
  );
});

/**
 * The colour filter: one segment per palette entry, the first for no
 * colour, and a thumb on the chosen one. Touching or sliding writes the
 * model's colour filter; page 1 follows half a second after the thumb last
 * moved to another segment.
 */
export function SelectColorsWidget<T extends BaseWardrobePageProviderMode>({
  model,
  width,
  height,
}: {
  model: T;
  width: number;
  height: number;
}): ReactNode {
  // The state object changes in place, which React cannot see; raising this counter forces the
  // redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const modelRef = useRef(model);
  // The state object outlives a change of the model prop. Reading through the ref gives it the
  // model of the latest render, not the one it was created with.
  modelRef.current = model;
  // The initializer runs once, so the thumb's place and a pending timer survive redraws.
  const [state] = useState(() => new SelectColorsWidgetState(() => modelRef.current, rebuild));
  // On unmount or a change of model the cleanup detaches the state and stops a pending fetch. The
  // state object stays usable after dispose: the next slide simply starts a new timer.
  useEffect(() => {
    const detach = model.selectColorsKey.attach(state);
    return () => {
      detach();
      state.dispose();
    };
  }, [model, state]);

  const count = state.palette.length;
  const segment = width / count;
  // The bar's band is half the height and centred: a height of 24 gives a band of 12 starting at
  // 6.
  const track = height / 2;
  const origin = useRef(0);
  // Measured from the fixed left edge, so a finger that slides off the strip still gives a
  // continuous distance, negative on the left and above width on the right.
  const report = (e: GestureResponderEvent) => state.slideEvent(e.nativeEvent.pageX - origin.current, width);
  const current = state.currentColor;

  // The touch layer comes last and covers the thumb and track, so touches land on it. It refuses
  // termination requests, which keeps a slide from being handed to a surrounding scroll view
  // midway.
  return (
    <View testID="select-colors-widget" style={{ width, height }}>
      <Track palette={state.palette} top={(height - track) / 2} height={track} segment={segment} />
      <View
        testID="select-colors-thumb"
        accessibilityValue={{ text: current.name }}
        style={[styles.thumb, { width: segment, height, transform: [{ translateX: state.thumbOffset }] }]}
      >
        {current.id !== 0 ? (
          <View
            style={{
              flex: 1,
              backgroundColor: cssColor(current.color),
              borderRadius: w(4),
              borderWidth: w(1),
              borderColor: thumbBorderIsBlack(current) ? colors.thumbBorderDark : colors.thumbBorderLight,
            }}
          />
        ) : (
          <Image source={noColour} style={{ width: segment, height, borderRadius: w(5) }} />
        )}
      </View>
      <View
        testID="select-colors-touch"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          // Must precede report, which subtracts it. A touch at pageX 130 with locationX 30 puts
          // the edge at 100; a later move to pageX 154 then reports 54.
          origin.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
          report(e);
        }}
        onResponderMove={report}
      />
    </View>
  );
}

/**
 * Both start at left 0, so the thumb's translateX counts from the track's own left edge.
 */
const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  thumb: { position: 'absolute', left: 0, top: 0 },
});
