/*
 * Puts lists inside the refresh frame with models that load nothing, so a browser test decides
 * when each request ends. A pull or a scroll to the end raises a counter in the model, and the
 * test reads the counters and reaches the controllers through window.__refresher. Two further
 * screens draw one identical long list with and without the frame, for measuring what the frame
 * costs.
 */
import { type ReactNode, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { MySmartRefresher, type MySmartRefresherRefreshAndLoading } from '../MyRefresher/MySmartRefresher';
import { RefreshController } from '../MyRefresher/RefreshController';
import { ScrollController } from '../MyRefresher/ScrollController';
import { BaseProviderMode } from '../provider/BaseProviderMode';
import { registerTestScreen } from './testScreens';
import { colors } from '../../utils/theme';

/** A list view-model that only counts what the frame asks of it; the test completes its requests. */
class CountingListModel extends BaseProviderMode implements MySmartRefresherRefreshAndLoading {
  /**
   * One controller pair per model for its whole life: the getters hand out these same instances,
   * and the window hook shares refreshController, so the test and the frame act on one object.
   */
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  refreshCalls = 0;
  loadCalls = 0;

  getRefreshController(): RefreshController {
    return this.refreshController;
  }

  getScrollController(): ScrollController {
    return this.scrollController;
  }

  // A new callback on every build, as the app's list view-models do.
  onRefresh(): () => void {
    // Counts the request and leaves it open; nothing here tells the controller that the refresh
    // has finished.
    return () => {
      this.refreshCalls++;
      this.notifyListeners();
    };
  }

  onLoading(): () => void {
    // Kept apart from refreshCalls, so a test can tell a load at the end of the list from a pull
    // at its start.
    return () => {
      this.loadCalls++;
      this.notifyListeners();
    };
  }
}

interface RefresherTestHook {
  /**
   * A function rather than stored numbers, so each call reads the models' current counters; values
   * copied at set-up would stay at 0.
   */
  counts(): Record<'list' | 'strip', { refresh: number; load: number }>;
  list: RefreshController;
  strip: RefreshController;
}

declare global {
  interface Window {
    __refresher?: RefresherTestHook;
  }
}

/**
 * Numbered from 1, so the testIDs run from row-1 to row-25.
 */
const ROWS = Array.from({ length: 25 }, (_, i) => i + 1);
const CARDS = Array.from({ length: 12 }, (_, i) => i + 1);

/** Browser-test screen: a 25-row list and a horizontal strip, each in the list frame. */
export function RefresherTestScreen(): ReactNode {
  // The initialiser creates both models and publishes the hook before the first draw, so the hook
  // is in place by the time the lists appear. Later renders reuse the models, which keeps the
  // counters and controllers intact.
  const [models] = useState(() => {
    const list = new CountingListModel();
    const strip = new CountingListModel();
    window.__refresher = {
      counts: () => ({
        list: { refresh: list.refreshCalls, load: list.loadCalls },
        strip: { refresh: strip.refreshCalls, load: strip.loadCalls },
      }),
      list: list.refreshController,
      strip: strip.refreshController,
    };
    return { list, strip };
  });
  return (
    <View style={styles.page} testID="refresher-test-screen">
      <View style={styles.list}>
        {MySmartRefresher(
          models.list,
          <FlatList
            testID="refresher-list"
            data={ROWS}
            keyExtractor={(n) => String(n)}
            renderItem={({ item }) => (
              <View style={styles.row} testID={`row-${item}`}>
                <Text>第 {item} 行</Text>
              </View>
            )}
          />,
          { testID: 'list' },
        )}
      </View>
      <View style={styles.strip}>
        {MySmartRefresher(
          models.strip,
          <FlatList
            data={CARDS}
            keyExtractor={(n) => String(n)}
            renderItem={({ item }) => (
              <View style={styles.card}>
                <Text>卡片 {item}</Text>
              </View>
            )}
          />,
          { scrollDirection: 'horizontal', idleText: '右滑刷新数据', noDataText: '没有更多了~', testID: 'strip' },
        )}
      </View>
    </View>
  );
}

/**
 * Shared by both benchmark screens at module level, so building the array is not part of either
 * screen's rendering.
 */
const BENCH_ROWS = Array.from({ length: 1000 }, (_, i) => i + 1);

function BenchRow({ n }: { n: number }): ReactNode {
  return (
    <View style={styles.row} testID={`bench-row-${n}`}>
      <Text>第 {n} 行</Text>
    </View>
  );
}

/**
 * Both benchmark screens get their list from here, so rows, keys and testID match and the frame is
 * the one difference between them.
 */
function benchList(testID: string): ReactNode {
  return (
    <FlatList
      testID={testID}
      data={BENCH_ROWS}
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <BenchRow n={item} />}
    />
  );
}

/** Benchmark screen: 1,000 rows in the list frame. */
function RefresherBenchFrame(): ReactNode {
  // Held in state because a new model on each render would bring new controllers with it.
  const [model] = useState(() => new CountingListModel());
  return <View style={styles.page}>{MySmartRefresher(model, benchList('bench-list'), { testID: 'bench' })}</View>;
}

/** Benchmark screen: the same 1,000 rows in a bare list. */
function RefresherBenchBare(): ReactNode {
  return <View style={styles.page}>{benchList('bench-list')}</View>;
}

// Each factory only creates an element when called; the component bodies read styles later, at
// render, so its declaration below this point is already initialised.
registerTestScreen('refresher', () => <RefresherTestScreen />);
registerTestScreen('refresher-bench-frame', () => <RefresherBenchFrame />);
registerTestScreen('refresher-bench-bare', () => <RefresherBenchBare />);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
  strip: { height: 120, borderTopWidth: 1, borderColor: colors.divider },
  row: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: colors.divider,
  },
  card: {
    width: 100,
    marginHorizontal: 4,
    marginVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSunken,
  },
});
