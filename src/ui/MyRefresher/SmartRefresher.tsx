/*
 * Draws a list or other content in one scroll view with a pull-down header and a load footer,
 * while a RefreshFrame kept across renders holds the positions. Each render passes the props to
 * the frame, builds it and reads back spacer lengths, which reach the spacers through a context so
 * the memoised scroll view can stay as it is. After each commit the frame is laid out and its
 * paint result written to the scroll offset and three translations; the position listener repeats
 * that writing without a render. Touches, sizes and platform scrolling flow back into the frame
 * through callbacks.
 */
import {
  type ComponentType,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderGestureState,
  ScrollView,
  SectionList,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
  VirtualizedList,
} from 'react-native';
import { Clock } from '../../utils/Clock';
import { Utils } from '../../utils/Utils';
import { ClassicFooter, type LoadFooterView } from './ClassicFooter';
import { ClassicHeader, type RefreshHeaderView } from './ClassicHeader';
import {
  acceptsPlatformScroll,
  frameRootStyle,
  TranslatedView,
  frameScrollEventThrottle,
  frameScrollProps,
  frameScrollStyle,
  useScrollFollower,
  useTranslation,
  writeScrollOffset,
} from './FrameNative';
import { MaterialClassicHeader } from './MaterialClassicHeader';
import { useRefreshConfiguration } from './RefreshConfiguration';
import type { RefreshController } from './RefreshController';
import { type Axis, LoadStyle, RefreshStyle } from './RefreshEnums';
import { RefreshFrame, type RefreshFrameProps } from './RefreshFrame';
import type { ScrollController } from './ScrollController';

export interface SmartRefresherProps {
  /** The page's list (any virtualised list: `FlatList`, `SectionList`…) or any other content, which then scrolls as one piece. */
  child: ReactNode;
  controller: RefreshController;
  enablePullDown?: boolean;
  /**
   * Null does not remove the indicator: like an omitted value it selects the default one, and the
   * same holds for the footer.
   */
  header?: RefreshHeaderView | null;
  footer?: LoadFooterView | null;
  /** Runs each time the header starts refreshing. */
  onRefresh?: (() => void) | null;
  /** Runs each time the footer starts loading. */
  onLoading?: (() => void) | null;
  scrollController?: ScrollController | null;
  /**
   * Anything other than 'horizontal', including an omitted value, gives a vertical frame.
   */
  scrollDirection?: Axis;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the frame's test ids: the frame, `-header…` and `-footer…`. */
  testID?: string;
}

/** Spacers inside the scroll content: the header's and footer's room, the list's own padding. */
interface FrameSpacers {
  horizontal: boolean;
  header: number;
  footer: number;
  /**
   * Both paddings are zero for a non-list child, whose padding stays in its own style.
   */
  padStart: number;
  padEnd: number;
  /**
   * The frame's length along the axis, needed only by a non-scrolling child that fills its room.
   */
  viewport: number;
}

const SpacerContext = createContext<FrameSpacers>({
  horizontal: false,
  header: 0,
  footer: 0,
  padStart: 0,
  padEnd: 0,
  viewport: 0,
});

function Spacer({ length, horizontal }: { length: number; horizontal: boolean }): ReactNode {
  return <View style={horizontal ? { width: length } : { height: length }} />;
}

/**
 * Accepts the forms a list's header and footer props can take: nothing, a ready element, or a
 * component type, which is rendered here without props.
 */
function renderSlot(slot: unknown): ReactNode {
  if (slot == null) return null;
  if (isValidElement(slot)) return slot;
  const Component = slot as ComponentType;
  return <Component />;
}

/** What leads the list's content: the header's room, then the list's own padding and header. */
function ListLead({ own }: { own?: unknown }): ReactNode {
  const spacers = useContext(SpacerContext);
  return (
    <>
      <Spacer length={spacers.header + spacers.padStart} horizontal={spacers.horizontal} />
      {renderSlot(own)}
    </>
  );
}

/** What ends it: the list's own footer and padding, then the footer's room. */
function ListTail({ own }: { own?: unknown }): ReactNode {
  const spacers = useContext(SpacerContext);
  return (
    <>
      {renderSlot(own)}
      <Spacer length={spacers.padEnd + spacers.footer} horizontal={spacers.horizontal} />
    </>
  );
}

/** A non-scrolling child; one that fills whatever it is given gets the viewport's length. */
function BodyBox({ expands, children }: { expands: boolean; children: ReactNode }): ReactNode {
  const spacers = useContext(SpacerContext);
  // Scroll content has no bounded length along the axis, so flex or a 100% size would have nothing
  // to fill there; such a child gets an explicit length and others keep their natural one.
  if (!expands) return <View>{children}</View>;
  return (
    <View style={spacers.horizontal ? { width: spacers.viewport } : { height: spacers.viewport }}>{children}</View>
  );
}

/** Whether a child view fills all the room along the axis that it is offered. */
export function expandsToFill(child: ReactNode, horizontal: boolean): boolean {
  // Only the child's own style prop is read, so a component that sets flex somewhere inside itself
  // counts as not filling. Strings, arrays and null are not elements and give false.
  if (!isValidElement(child)) return false;
  const style = StyleSheet.flatten((child.props as { style?: StyleProp<ViewStyle> }).style) ?? {};
  if ((style.flex ?? 0) > 0 || (style.flexGrow ?? 0) > 0) return true;
  return (horizontal ? style.width : style.height) === '100%';
}

/** The list's padding along the axis, taken out of its content style so it shows once, inside the frame. */
export function splitMainAxisPadding(
  contentContainerStyle: StyleProp<ViewStyle>,
  horizontal: boolean,
): { start: number; end: number; rest: ViewStyle | undefined } {
  const flat = StyleSheet.flatten(contentContainerStyle);
  if (!flat) return { start: 0, end: 0, rest: undefined };
  // Only numeric padding takes part in the lengths; a string such as '5%' counts as unset here and
  // the next candidate is tried.
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
  const rest: ViewStyle = { ...flat };
  const along = horizontal ? num(flat.paddingHorizontal) : num(flat.paddingVertical);
  const all = num(flat.padding);
  // The most specific key wins: the edge, then the axis pair, then the shorthand. An explicit zero
  // counts as set, so { paddingTop: 0, padding: 10 } in a vertical list gives start 0 and end 10.
  const start =
    (horizontal ? (num(flat.paddingLeft) ?? num(flat.paddingStart)) : num(flat.paddingTop)) ?? along ?? all ?? 0;
  const end =
    (horizontal ? (num(flat.paddingRight) ?? num(flat.paddingEnd)) : num(flat.paddingBottom)) ?? along ?? all ?? 0;
  if (horizontal) {
    delete rest.paddingLeft;
    delete rest.paddingRight;
    delete rest.paddingStart;
    delete rest.paddingEnd;
    delete rest.paddingHorizontal;
    // The shorthand is deleted below, so its share across the axis must be kept here. In a
    // horizontal list { padding: 10 } leaves paddingVertical 10, while { padding: 10,
    // paddingVertical: 4 } leaves 4.
    if (all != null) rest.paddingVertical = num(flat.paddingVertical) ?? all;
  } else {
    delete rest.paddingTop;
    delete rest.paddingBottom;
    delete rest.paddingVertical;
    if (all != null) rest.paddingHorizontal = num(flat.paddingHorizontal) ?? all;
  }
  delete rest.padding;
  return { start, end, rest };
}

/** The headers a frame falls back to when it is given none. */
function defaultIndicators(): { header: RefreshHeaderView; footer: LoadFooterView } {
  const header = Utils.isIOS()
    ? ClassicHeader({ refreshStyle: RefreshStyle.Follow, height: 60, completeDuration: 600 })
    : MaterialClassicHeader({ height: 80, distance: 50, completeDuration: 500 });
  const footer = ClassicFooter({ loadStyle: LoadStyle.ShowAlways, height: 60, completeDuration: 300 });
  return { header, footer };
}

/**
 * Translation that parks an invisible indicator outside the clipped root, negative for the header
 * and positive for the footer. The view stays mounted there, so its size can still be measured.
 */
const OFFSCREEN = 100000;

/**
 * The list frame's view: the page's list in one scroll view with the header
 * before its content and the footer after it, pulled and pushed past both
 * edges by the frame itself, on every platform alike.
 */
export function SmartRefresher(props: SmartRefresherProps): ReactNode {
  const configuration = useRefreshConfiguration();
  // The initialiser is passed as a function, so the default indicators are made once per mounted
  // refresher and keep their identity for the frame and the memos below.
  const [defaults] = useState(defaultIndicators);
  const horizontal = props.scrollDirection === 'horizontal';
  const axis: Axis = horizontal ? 'horizontal' : 'vertical';
  const header = props.header ?? defaults.header;
  const footer = props.footer ?? defaults.footer;
  const enablePullDown = props.enablePullDown ?? true;
  const testID = props.testID ?? 'refresher';
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  // True while the frame is updated, mounted or built by this component. A frame request arriving
  // then is dropped, since it would start another render although the results are read straight
  // after.
  const rendering = useRef(false);

  const frameProps: RefreshFrameProps = {
    controller: props.controller,
    enablePullDown,
    header,
    footer,
    onRefresh: props.onRefresh,
    onLoading: props.onLoading,
    scrollController: props.scrollController,
    scrollDirection: axis,
    configuration: configuration ?? undefined,
  };
  const frameHolder = useRef<RefreshFrame | null>(null);
  // Created on the first render only. Later props, a new controller included, reach the same frame
  // through update().
  if (!frameHolder.current) {
    frameHolder.current = new RefreshFrame(frameProps, {
      requestFrame: () => {
        if (!rendering.current) forceRender();
      },
    });
  }
  const frame = frameHolder.current;
  rendering.current = true;
  // The update comes first so that the build works from this render's props. The flag is cleared
  // even if either call throws; otherwise later frame requests would be ignored.
  try {
    frame.update(frameProps);
    frame.build();
  } finally {
    rendering.current = false;
  }

  const child = props.child;
  const list = isVirtualisedList(child) ? child : null;
  const padding = useMemo(
    () => splitMainAxisPadding(list?.props.contentContainerStyle, horizontal),
    [list?.props.contentContainerStyle, horizontal],
  );
  const spacers: FrameSpacers = {
    horizontal,
    header: frame.headerSpacer,
    footer: frame.footerSpacer,
    padStart: list ? padding.start : 0,
    padEnd: list ? padding.end : 0,
    viewport: frame.viewportExtent,
  };
  // Keeps the same object while all its values are equal, so the context's readers render again
  // only when a length or the axis changes.
  const spacerValue = useMemo(
    () => spacers,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [spacers.horizontal, spacers.header, spacers.footer, spacers.padStart, spacers.padEnd, spacers.viewport],
  );
  // The first ref holds the spacers of the latest render, the second those of the latest commit.
  // Content size events need the second, because they measure what was really laid out.
  const rendered = useRef(spacerValue);
  const committed = useRef(spacerValue);
  rendered.current = spacerValue;

  // Drawing: the scroll view's offset and the translations of the content, header and footer.
  const scrollRef = useRef<unknown>(null);
  // The last offset written to the scroll node or accepted from it. Comparing with it tells the
  // echo of a write from scrolling done by the platform.
  const lastWritten = useRef(0);
  const contentMove = useTranslation(horizontal, 0);
  const headerMove = useTranslation(horizontal, -OFFSCREEN);
  const footerMove = useTranslation(horizontal, OFFSCREEN);
  const applyVisuals = useCallback(() => {
    const paint = frame.paint();
    // Nothing is written back while the platform drives the position. Otherwise changes of up to
    // 0.25 are skipped: after 100, an offset of 100.2 is not written but 100.3 is. The comparison
    // is with the last write, so small steps add up instead of getting lost.
    if (!frame.position.platformDriven && Math.abs(paint.scrollOffset - lastWritten.current) > 0.25) {
      // The helper's return value is stored rather than the requested offset, so later comparisons
      // use what it reports.
      lastWritten.current = writeScrollOffset(scrollRef.current, horizontal, paint.scrollOffset);
    }
    contentMove.set(paint.overscrollShift);
    headerMove.set(paint.header.visible ? paint.header.offset : -OFFSCREEN);
    footerMove.set(paint.footer.visible ? paint.footer.offset : OFFSCREEN);
  }, [frame, horizontal, contentMove, headerMove, footerMove]);

  useLayoutEffect(() => {
    // The mounted frame builds its indicators at once; only when that changes the spacers drawn
    // (a frame that mounts refreshing) does it render again before the first paint.
    rendering.current = true;
    // Requests made by mount and build are swallowed by the flag, which is why a needed render is
    // asked for explicitly below.
    try {
      frame.mount();
      frame.build();
    } finally {
      rendering.current = false;
    }
    const drawn = rendered.current;
    if (drawn.header !== frame.headerSpacer || drawn.footer !== frame.footerSpacer) forceRender();
    // From here on, movements of the position repaint through the refs without rendering this
    // component.
    frame.position.addListener(applyVisuals);
    // A change of axis makes a new applyVisuals, so this cleanup and the mount above then run
    // again on the same frame; mount must therefore work after dispose.
    return () => {
      frame.position.removeListener(applyVisuals);
      frame.dispose();
    };
  }, [frame, applyVisuals]);

  // Has no dependency list, so it runs after every commit, and it is declared after the mounting
  // effect so that the first layout finds a mounted frame. Layout must precede applyVisuals, which
  // paints from the frame's current geometry.
  useLayoutEffect(() => {
    committed.current = rendered.current;
    frame.layout();
    applyVisuals();
  });

  // Sizes.
  const onRootLayout = useCallback(
    (e: LayoutChangeEvent) => frame.setViewportSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height),
    [frame],
  );
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) =>
      frame.setHeaderChildExtent(horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height),
    [frame, horizontal],
  );
  const onFooterLayout = useCallback(
    (e: LayoutChangeEvent) =>
      frame.setFooterChildExtent(horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height),
    [frame, horizontal],
  );
  const ownContentSize = list?.props.onContentSizeChange;
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      const spacer = committed.current;
      // Only the indicators' room is taken off; the list's own padding still counts as content. A
      // measured 2000 with a header spacer of 60 and no footer spacer gives 1940. The list's own
      // handler below receives the full size, spacers included.
      frame.setContentExtent((horizontal ? width : height) - spacer.header - spacer.footer);
      ownContentSize?.(width, height);
    },
    [frame, horizontal, ownContentSize],
  );
  // The platform's own scrolling (where it reaches the frame) is heard from the scroll node itself.
  const onPlatformOffset = useCallback(
    (offset: number) => {
      // A difference of at most 1 from the stored offset is taken for the echo of a write: with
      // 240 stored, 240.6 is ignored and 242 is passed to the frame.
      if (!acceptsPlatformScroll || Math.abs(offset - lastWritten.current) <= 1) return;
      lastWritten.current = offset;
      frame.platformScrolled(offset);
    },
    [frame],
  );
  const followScroll = useScrollFollower(horizontal, onPlatformOffset);
  const ownScroll = list?.props.onScroll;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The shared props replace the list's own onScroll, so it has to be called from here; it
      // runs after the follower has handled the event.
      followScroll.onScrollEvent?.(e);
      ownScroll?.(e);
    },
    [followScroll, ownScroll],
  );

  // Fingers.
  const responder = useMemo(() => createFramePanResponder(frame, horizontal), [frame, horizontal]);

  // The scroll view.
  const ownLead = list?.props.ListHeaderComponent;
  const ownTail = list?.props.ListFooterComponent;
  // The element changes only with the list's own header. A new spacer length arrives through the
  // context and leaves the list's props untouched.
  const lead = useMemo(() => <ListLead own={ownLead} />, [ownLead]);
  const tail = useMemo(() => <ListTail own={ownTail} />, [ownTail]);
  const expands = list ? false : expandsToFill(child, horizontal);
  // Spacer lengths are not among the dependencies, so when the header's room opens or closes with
  // the same child, the list element is reused and its rows are not rendered again for it.
  const scrollView = useMemo(() => {
    const common = {
      ref: (node: unknown) => {
        // React calls this with null on detaching, so the offset writer and the follower both
        // learn that the node is gone.
        scrollRef.current = node;
        followScroll.attach(node);
      },
      horizontal,
      onScroll,
      scrollEventThrottle: frameScrollEventThrottle ?? list?.props.scrollEventThrottle,
      onContentSizeChange,
      keyboardDismissMode: 'none' as const,
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
      ...frameScrollProps,
    };
    if (list) {
      // The shared props are spread after the list's own and therefore win over them. The key has
      // to be passed by hand because React keeps it out of props; without it, a changed key on the
      // child would no longer remount the list.
      const ListType = list.type as ComponentType<FlatListProps<unknown>>;
      return (
        <ListType
          {...list.props}
          {...common}
          key={list.key ?? undefined}
          style={[styles.fill, list.props.style, frameScrollStyle(horizontal)]}
          contentContainerStyle={padding.rest}
          ListHeaderComponent={lead}
          ListFooterComponent={tail}
        />
      );
    }
    return (
      <ScrollView {...common} style={[styles.fill, frameScrollStyle(horizontal)]}>
        <Spacers />
        <BodyBox expands={expands}>{child}</BodyBox>
        <Spacers end />
      </ScrollView>
    );
  }, [list, child, horizontal, onScroll, followScroll, onContentSizeChange, padding.rest, lead, tail, expands]);

  const headerMode = props.controller.headerMode.value;
  const footerMode = props.controller.footerMode.value;
  // The indicators' views change only with their mode: the frame's own
  // renders (sizes, offsets) reuse them.
  const headerContent = useMemo(
    () => header.buildContent(headerMode, { axis, testID: `${testID}-header` }),
    [header, headerMode, axis, testID],
  );
  const footerContent = useMemo(
    () => footer.buildContent(footerMode, { axis, testID: `${testID}-footer` }),
    [footer, footerMode, axis, testID],
  );
  // The header and footer are drawn over the content. The header lets touches through, while the
  // footer claims those that its own children leave. The header layer is mounted only when the
  // frame has a header; the footer layer is mounted in every case.
  return (
    <View
      testID={testID}
      style={[styles.root, frameRootStyle, props.style]}
      onLayout={onRootLayout}
      {...responder.panHandlers}
    >
      <TranslatedView ref={contentMove.ref as never} style={[StyleSheet.absoluteFill, contentMove.style]}>
        <SpacerContext.Provider value={spacerValue}>{scrollView}</SpacerContext.Provider>
      </TranslatedView>
      {frame.header ? (
        <TranslatedView
          ref={headerMove.ref as never}
          pointerEvents="none"
          style={[horizontal ? styles.layerH : styles.layerV, headerMove.style]}
          onLayout={onHeaderLayout}
        >
          {headerContent}
        </TranslatedView>
      ) : null}
      <TranslatedView
        ref={footerMove.ref as never}
        style={[horizontal ? styles.layerH : styles.layerV, footerMove.style]}
        onLayout={onFooterLayout}
        onStartShouldSetResponder={() => true}
      >
        {footerContent}
      </TranslatedView>
    </View>
  );
}

/** The virtualised lists of the platform (and their animated forms), which keep their virtualisation in the frame. */
const VIRTUALISED_LISTS: ReadonlySet<unknown> = new Set([
  FlatList,
  SectionList,
  VirtualizedList,
  Animated.FlatList,
  Animated.SectionList,
]);

/**
 * Matches the exact component type, so a list wrapped in another component is not recognised and
 * is put in the plain ScrollView as one piece.
 */
function isVirtualisedList(child: ReactNode): child is ReactElement<FlatListProps<unknown>> {
  return isValidElement(child) && VIRTUALISED_LISTS.has(child.type);
}

/** Feeds a frame the finger's movements along its axis; the frame decides when a drag starts. */
function createFramePanResponder(frame: RefreshFrame, horizontal: boolean) {
  const main = (g: PanResponderGestureState) => (horizontal ? g.dx : g.dy);
  const cross = (g: PanResponderGestureState) => (horizontal ? g.dy : g.dx);
  const at = (g: PanResponderGestureState) => (horizontal ? g.moveX : g.moveY);
  let last = 0;
  const start = (g: PanResponderGestureState) => {
    // The travel made so far is handed over with the start and remembered, so that later moves
    // send only what is new.
    last = main(g);
    frame.dragStart(Clock.now(), at(g), last);
  };
  return PanResponder.create({
    // Serves two ends at once: the frame hears that a finger has landed, and its return value
    // decides whether the touch is captured before the children get it.
    onStartShouldSetPanResponderCapture: (e: GestureResponderEvent) =>
      frame.pointerDown(Clock.now(), horizontal ? e.nativeEvent.pageX : e.nativeEvent.pageY),
    // Asked in the capture phase, so the frame can take the finger from a touchable inside the
    // child once the movement qualifies as a drag.
    onMoveShouldSetPanResponderCapture: (_e, g) => frame.shouldStartDrag(main(g), cross(g)),
    onPanResponderGrant: (_e, g) => {
      // The grant can follow from a mere touch-down, before any qualifying movement. In that case
      // no drag starts here and the move handler repeats the test.
      if (frame.shouldStartDrag(main(g), cross(g))) start(g);
    },
    onPanResponderMove: (_e, g) => {
      if (!frame.isDragging) {
        if (frame.shouldStartDrag(main(g), cross(g))) start(g);
        return;
      }
      // Gesture distances are cumulative but the frame wants steps: going from 30 to 42 sends 12.
      const now = main(g);
      frame.dragUpdate(Clock.now(), at(g), now - last);
      last = now;
    },
    onPanResponderRelease: () => {
      // A touch that never became a drag must not end one, so the frame is only told that the
      // finger is up.
      if (frame.isDragging) frame.dragEnd(Clock.now());
      else frame.pointerUp();
    },
    onPanResponderTerminate: () => frame.pointerUp(),
    // Another view may take the touch over only while no drag is running.
    onPanResponderTerminationRequest: () => !frame.isDragging,
    onShouldBlockNativeResponder: () => true,
  });
}

/** The header's room before a non-scrolling child, or the footer's after it. */
function Spacers({ end = false }: { end?: boolean }): ReactNode {
  // The list paddings are left out, as they are zero whenever this component is used.
  const spacers = useContext(SpacerContext);
  return <Spacer length={end ? spacers.footer : spacers.header} horizontal={spacers.horizontal} />;
}

/**
 * Both indicator layers, the footer's too, are anchored at the start edge, so their translation
 * alone decides where they appear. The root's hidden overflow clips whatever is moved outside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  layerV: { position: 'absolute', left: 0, right: 0, top: 0 },
  layerH: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
