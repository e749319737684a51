import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Clock } from '../../utils/Clock';
import { h, r, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import { Route } from '../common/Navigator';
import { PageBackground } from '../other/PageBackground';
import { statusBarHeight } from '../other/statusBar';
import { ROUTE_TABLE, type RouteName, type RouteParams, type StandIn } from './RouteTable';

type Phase = 'waiting' | 'failed';

/**
 * The route of a screen whose module is still on the way: it goes on the
 * stack at the tap, as the screen itself would, so the opener is covered at
 * once and back closes it like any route. Until the screen arrives it shows
 * the screen's ground (a page) or only the barrier (a popup); a failed fetch
 * shows a short notice with a retry and the way back. The screen's own route
 * then takes its place (`NavigatorState.replaceInPlace`).
 */
export class PendingScreenRoute<K extends RouteName = RouteName> extends Route<unknown> {
  private phase: Phase = 'waiting';
  private readonly listeners = new Set<() => void>();
  /** Fetches the screen again; set by the opener. */
  retry: () => void = () => undefined;
  /** Its view: 'none' until drawn, 'drawn' once committed, 'painted' once on screen. */
  private view: 'none' | 'drawn' | 'painted' = 'none';
  private afterPaint: Array<() => void> = [];

  constructor(
    readonly screen: K,
    args: RouteParams[K],
  ) {
    const entry = ROUTE_TABLE[screen];
    const cancellable = entry.cancellable?.(args) ?? true;
    const ref: { route?: PendingScreenRoute<K> } = {};
    super(() => <PendingScreenView route={ref.route!} />, {
      kind: entry.kind,
      arguments: args,
      name: screen,
      barrierColor: entry.kind === 'page' ? undefined : colors.barrierPopup,
      barrierDismissible: cancellable,
      transitionDuration: entry.kind === 'page' ? 300 : 200,
      onWillPop: cancellable ? undefined : () => false,
    });
    ref.route = this;
  }

  get failed(): boolean {
    return this.phase === 'failed';
  }

  /** The fetch failed (true) or is on its way again (false). */
  setFailed(failed: boolean): void {
    const next: Phase = failed ? 'failed' : 'waiting';
    if (next === this.phase) return;
    this.phase = next;
    for (const l of Array.from(this.listeners)) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPhase = (): Phase => this.phase;

  /** The view has been committed; it is on screen after the next frame. */
  viewDrawn(): void {
    if (this.view !== 'none') return;
    this.view = 'drawn';
    Clock.postFrame(() =>
      Clock.setTimeout(() => {
        this.view = 'painted';
        for (const fn of this.afterPaint.splice(0)) fn();
      }, 0),
    );
  }

  /**
   * Runs `fn` once the stand-in has been on screen for a frame, so the tap
   * is answered by the next frame even when the screen arrives at once; at
   * once when the stand-in is on screen already or is drawn by no view.
   */
  whenShown(fn: () => void): void {
    if (this.view === 'drawn') this.afterPaint.push(fn);
    else fn();
  }

  /** The notice's way back: closes this route whatever it is waiting for. */
  leave(): void {
    this.navigator?.removeRoute(this);
  }

  get standIn(): StandIn {
    return ROUTE_TABLE[this.screen].standIn ?? 'plain';
  }
}

const GROUND: Record<StandIn, string> = {
  plain: colors.surface,
  picture: colors.surface,
  warm: colors.pageWarm,
  media: colors.media,
};

function PendingScreenView({ route }: { route: PendingScreenRoute }): ReactNode {
  const phase = useSyncExternalStore(route.subscribe, route.getPhase, route.getPhase);
  useEffect(() => route.viewDrawn(), [route]);
  const s = styles();
  const notice =
    phase === 'failed' ? (
      <LoadFailedNotice dark={route.standIn === 'media'} onBack={() => route.leave()} onRetry={() => route.retry()} />
    ) : null;
  if (route.kind !== 'page') {
    return (
      <View testID="screen-pending" style={s.sheetFrame} pointerEvents="box-none">
        {notice && <View style={s.sheet}>{notice}</View>}
      </View>
    );
  }
  const standIn = route.standIn;
  return (
    <View testID="screen-pending" style={[s.page, { backgroundColor: GROUND[standIn] }]}>
      {(standIn === 'picture' || standIn === 'warm') && <PageBackground />}
      {notice && <View style={[s.pageNotice, { paddingTop: statusBarHeight() }]}>{notice}</View>}
    </View>
  );
}

/** A screen or tab whose module failed to arrive: a short notice, a retry and (for a route) the way back. */
export function LoadFailedNotice({
  dark = false,
  onBack,
  onRetry,
}: {
  dark?: boolean;
  onBack?: () => void;
  onRetry: () => void;
}): ReactNode {
  const s = styles();
  return (
    <View testID="screen-load-failed" style={s.notice}>
      <Text style={[s.title, dark && s.onMedia]}>页面加载失败</Text>
      <Text style={[s.tips, dark && s.onMedia]}>请检查网络后重试</Text>
      <View style={s.buttons}>
        {onBack && (
          <Pressable testID="screen-load-back" accessibilityRole="button" style={[s.button, s.quiet]} onPress={onBack}>
            <Text style={s.quietText}>返回</Text>
          </Pressable>
        )}
        <Pressable testID="screen-load-retry" accessibilityRole="button" style={[s.button, s.strong]} onPress={onRetry}>
          <Text style={s.strongText}>重试</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, overflow: 'hidden' },
    pageNotice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    sheetFrame: { flex: 1, justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: r(20),
      borderTopRightRadius: r(20),
      paddingTop: h(28),
      paddingBottom: h(34),
    },
    notice: { alignItems: 'center', paddingHorizontal: w(30) },
    title: { fontSize: sp(fontSize.title), fontWeight: 'bold', color: colors.textStrong },
    tips: { marginTop: h(8), fontSize: sp(fontSize.body), color: colors.textHint },
    onMedia: { color: colors.onBrand },
    buttons: { flexDirection: 'row', marginTop: h(24) },
    button: {
      width: w(110),
      height: h(40),
      borderRadius: h(20),
      alignItems: 'center',
      justifyContent: 'center',
      marginHorizontal: w(8),
    },
    quiet: { borderWidth: 1, borderColor: colors.brand, backgroundColor: colors.surface },
    strong: { backgroundColor: colors.brand },
    quietText: { fontSize: sp(fontSize.bodyLarge), color: colors.brand },
    strongText: { fontSize: sp(fontSize.bodyLarge), color: colors.onBrand },
  }),
);
