import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Logger } from '../../utils/Logger';
import { Routes } from './Routes';
import type { TabName, TabParams } from './TabTable';

/**
 * A host screen's tab page, by name: drawn at once when its module is at
 * hand, else as soon as it has arrived (nothing is drawn meanwhile).
 */
export function RoutedTab<K extends TabName>({ name, props }: { name: K; props: TabParams[K] }): ReactNode {
  const [Tab, setTab] = useState<ComponentType<TabParams[K]> | null>(() => Routes.tabAtHand(name));
  useEffect(() => {
    if (Tab) return;
    let alive = true;
    Routes.tab(name).then(
      (tab) => {
        if (alive) setTab(() => tab);
      },
      (e: unknown) => Logger.warn(`加载 ${name} 失败`, e),
    );
    return () => {
      alive = false;
    };
  }, [Tab, name]);
  return Tab ? <Tab {...props} /> : null;
}
