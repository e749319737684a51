import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, Text, type TextStyle, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { Utils } from '../../../utils/Utils';
import { Indicator } from './Indicator';
import { LABEL_COLOR, LABEL_HEIGHT, SCALE, STRIP_EXTENT, ScalePainter, TICK_COLOR } from './ScalePainter';
import type { ScaleScrollController } from './ScaleScrollController';
import { type IndicatorHandle, ScaleWidgetState, valueAt } from './ScaleWidgetState';
import { useOwned } from '../../../utils/useOwned';
import { settledMarker } from '../settledMarker';

export interface ScaleWidgetProps {
  /** Visible width; half of it stands before tick 0 and after tick 230. */
  width: number;
  /** Height of the strip and of the centre mark. */
  height: number;
  /** The strip's scroll position; the caller creates and keeps it. */
  controller: ScaleScrollController;
  /** Gets the value under the centre after every change of the offset. */
  onChanged: (value: number) => void;
  /** Shown right after the value. */
  unit: string;
  testID?: string;
}

/**
 * A horizontal measuring ruler: the user drags the tick strip under the
 * fixed centre mark and picks a whole number from 0 to 230.
 */
export function ScaleWidget({ width, height, controller, onChanged, unit, testID }: ScaleWidgetProps): ReactNode {
  const indicator = useRef<IndicatorHandle | null>(null);
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const state = useOwned(
    () =>
      new ScaleWidgetState(
        controller,
        (value) => changed.current(value),
        () => indicator.current,
      ),
    (owned) => owned.dispose(),
  );
  useEffect(() => state.start(), [state]);
  const translate = useRef(new Animated.Value(-controller.offset)).current;

  useEffect(() => {
    controller.setBounces(Utils.isIOS());
    controller.setMaxScrollExtent(STRIP_EXTENT);
    const follow = (): void => translate.setValue(-controller.offset);
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, translate]);

  // Whether the strip stands still on a whole unit (no finger, glide or snap to come): a marker the browser
  // tests wait for. Heard after the state's own scroll-end listener, which schedules the snap.
  const [settled, setSettled] = useState(true);
  useEffect(() => {
    const follow = (): void => setSettled(controller.activity === 'idle' && !state.hasPendingSnap);
    controller.addListener(follow);
    controller.addScrollEndListener(follow);
    return () => {
      controller.removeListener(follow);
      controller.removeScrollEndListener(follow);
    };
  }, [controller, state]);

  const drag = useRef({ start: 0 }).current;
  const responder = useMemo(() => {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        state.onPointerDown();
        controller.beginDrag();
        drag.start = controller.offset;
      },
      onPanResponderMove: (_e, g) => controller.dragTo(drag.start - g.dx),
      onPanResponderRelease: (_e, g) => controller.endDrag(-g.vx),
      onPanResponderTerminate: () => controller.endDrag(0),
    });
  }, [controller, state, drag]);

  const strip = useMemo(() => {
    const { ticks, labels } = new ScalePainter(width).paint(height);
    // The labels are the app's own texts (its font on every platform); the ticks are drawn.
    return (
      <View style={{ width: STRIP_EXTENT + width, height }}>
        <Svg width={STRIP_EXTENT + width} height={height}>
          {ticks.map((t) => (
            <Line key={t.x} x1={t.x} y1={t.y1} x2={t.x} y2={t.y2} stroke={TICK_COLOR} strokeWidth={t.strokeWidth} />
          ))}
        </Svg>
        {labels.map((l) => (
          <Text
            key={l.text}
            testID={`scale-label-${l.text}`}
            numberOfLines={1}
            style={[styles.label, { left: l.x - LABEL_BOX / 2, top: l.top }]}
          >
            {l.text}
          </Text>
        ))}
      </View>
    );
  }, [width, height]);

  return (
    <View
      testID={testID}
      {...settledMarker(settled)}
      style={[styles.ruler, noSelect, { width, height }]}
      {...responder.panHandlers}
    >
      <Animated.View pointerEvents="none" style={[styles.strip, { transform: [{ translateX: translate }] }]}>
        {strip}
      </Animated.View>
      <View pointerEvents="none" style={styles.centre}>
        <Indicator ref={indicator} unit={unit} value={valueAt(controller.offset)} height={height} />
      </View>
    </View>
  );
}

/** Width of the box a label is centred in under its tick (wider than "230.0"). */
const LABEL_BOX = 60;

/** A drag must not start a text selection (the browser would drag it away). */
const noSelect: TextStyle = { userSelect: 'none' };

const styles = StyleSheet.create({
  ruler: { overflow: 'hidden', backgroundColor: 'transparent' },
  strip: { position: 'absolute', left: 0, top: 0 },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  label: {
    position: 'absolute',
    width: LABEL_BOX,
    height: LABEL_HEIGHT,
    lineHeight: LABEL_HEIGHT,
    textAlign: 'center',
    fontSize: SCALE.labelFontSize,
    color: LABEL_COLOR,
  },
});
