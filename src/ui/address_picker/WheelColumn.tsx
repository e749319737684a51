import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, type TextStyle, View } from 'react-native';
import { restIndex, rubberBand, type WheelController, type WheelView } from './WheelController';
import { settledMarker } from '../other/settledMarker';

export interface WheelColumnProps {
  controller: WheelController;
  itemCount: number;
  /** Height of one row. */
  itemExtent: number;
  /** Height of the whole wheel. */
  height: number;
  renderItem: (index: number) => ReactNode;
  /** The wheel came to rest on another row than before. */
  onSelectedItemChanged: (index: number) => void;
  /** Drawn over the selected row. */
  selectionOverlay?: ReactNode;
  testID?: string;
}

/** Rows fade with their distance from the centre, in rows. */
const FADE_ROWS = 3;

/**
 * One wheel of a picker: rows of a fixed height that the user drags up and
 * down; on release it glides to the nearest row and reports it at rest.
 * Our own, so phones and the browser build behave the same.
 */
export function WheelColumn(props: WheelColumnProps): ReactNode {
  const { controller, itemCount, itemExtent, height, renderItem, selectionOverlay, testID } = props;
  const offset = useRef(new Animated.Value(controller.selectedItem * itemExtent)).current;
  const live = useRef({ value: controller.selectedItem * itemExtent, start: 0 }).current;
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  // Whether the wheel stands still on a row (no finger on it, no glide): a marker the browser tests wait for.
  const [settled, setSettled] = useState(true);

  const maxOffset = (): number => Math.max(0, (propsRef.current.itemCount - 1) * propsRef.current.itemExtent);

  const setOffset = (value: number): void => {
    live.value = value;
    offset.setValue(value);
  };

  const stop = (): void => {
    animation.current?.stop();
    animation.current = null;
  };

  const glideTo = (index: number): void => {
    stop();
    setSettled(false);
    const target = index * propsRef.current.itemExtent;
    const distance = Math.abs(target - live.value);
    const run = Animated.timing(offset, {
      toValue: target,
      duration: Math.max(120, Math.min(500, distance * 2)),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.current = run;
    run.start(({ finished }) => {
      if (!finished || animation.current !== run) return;
      animation.current = null;
      live.value = target;
      setSettled(true);
      const { controller: ctrl, onSelectedItemChanged } = propsRef.current;
      if (ctrl.settle(index)) onSelectedItemChanged(index);
    });
  };

  const settle = (velocity: number): void => {
    const { itemExtent: extent, itemCount: count } = propsRef.current;
    glideTo(restIndex(live.value, velocity, extent, count));
  };

  useEffect(() => {
    const view: WheelView = {
      jumpTo: (item) => {
        stop();
        setOffset(item * propsRef.current.itemExtent);
        setSettled(true);
      },
      animateTo: (item) => glideTo(Math.max(0, Math.min(propsRef.current.itemCount - 1, item))),
    };
    controller.attach(view);
    return () => {
      controller.detach(view);
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // A shorter list than the row shown: stand on its last row.
  useEffect(() => {
    if (live.value > maxOffset()) {
      stop();
      setOffset(maxOffset());
      setSettled(true);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemCount, itemExtent]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          stop();
          setSettled(false);
          live.start = live.value;
        },
        onPanResponderMove: (_e, g) => {
          setOffset(rubberBand(live.start - g.dy, maxOffset()));
        },
        onPanResponderRelease: (_e, g) => settle(-g.vy),
        onPanResponderTerminate: () => settle(0),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const top = height / 2 - itemExtent / 2;
  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    const opacity = offset.interpolate({
      inputRange: [(i - FADE_ROWS) * itemExtent, i * itemExtent, (i + FADE_ROWS) * itemExtent],
      outputRange: [0.25, 1, 0.25],
      extrapolate: 'clamp',
    });
    rows.push(
      <Animated.View key={i} style={[styles.row, { top: i * itemExtent, height: itemExtent, opacity }]}>
        {renderItem(i)}
      </Animated.View>,
    );
  }
  return (
    <View
      testID={testID}
      {...settledMarker(settled)}
      style={[styles.wheel, noSelect, { height }]}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { top, transform: [{ translateY: Animated.multiply(offset, -1) }] }]}
        pointerEvents="none"
      >
        {rows}
      </Animated.View>
      {selectionOverlay != null && (
        <View pointerEvents="none" style={[styles.overlay, { top, height: itemExtent }]}>
          {selectionOverlay}
        </View>
      )}
    </View>
  );
}

/** A drag must not start a text selection (the browser would drag it away). */
const noSelect: TextStyle = { userSelect: 'none' };

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden', alignSelf: 'stretch' },
  strip: { position: 'absolute', left: 0, right: 0 },
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
});
