import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Logger } from '../../utils/Logger';
import { LoadFailedNotice } from './PendingScreenRoute';
import { Routes } from './Routes';
import type { TabName, TabParams } from './TabTable';

/**
 * A host screen's tab page, by name: drawn at once when its module is at
 * hand, else as soon as it has arrived (nothing is drawn meanwhile; a failed
 * fetch shows a notice with a retry). The tab reads what its host knows when
 * it comes up: a host hands it nothing before.
 */
export function RoutedTab<K extends TabName>({ name, props }: { name: K; props: TabParams[K] }): ReactNode {
  const [Tab, setTab] = useState<ComponentType<TabParams[K]> | null>(() => Routes.tabAtHand(name));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Tab) return;
    let alive = true;
    Routes.tab(name).then(
      (tab) => {
        if (alive) setTab(() => tab);
      },
      (e: unknown) => {
        Logger.warn(`加载 ${name} 失败`, e);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [Tab, name, attempt]);
  if (Tab) return <Tab {...props} />;
  if (!failed) return null;
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return (
    <View style={styles.fill}>
      <LoadFailedNotice onRetry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
