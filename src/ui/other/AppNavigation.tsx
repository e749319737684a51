/*
 * Draws the drawer icon and toggles the drawer through the object useScaffold returns, which also
 * tells whether the drawer is open. The exported function ignores its context and only creates an
 * inner component, so the hook runs in that component and not in the caller.
 */
import type { ReactNode } from 'react';
import { Image, Pressable } from 'react-native';
import { w } from '../../utils/ScreenUtil';
import type { BuildContext } from '../common/Navigator';
import { useScaffold } from './Scaffold';

const navigationIcon = require('../../../assets/images/icon_navigation_black.png');

function AppNavigationButton(): ReactNode {
  const scaffold = useScaffold();
  return (
    <Pressable
      testID="app-navigation"
      accessibilityRole="button"
      style={{ alignSelf: 'flex-start' }}
      onPress={() => {
        // Without a scaffold around the button a press does nothing.
        if (!scaffold) return;
        if (scaffold.isDrawerOpen) scaffold.openEndDrawer();
        else scaffold.openDrawer();
      }}
    >
      <Image source={navigationIcon} style={{ width: w(24), height: w(24) }} />
    </Pressable>
  );
}

/** The drawer button of the tab pages: opens the nearest page frame's drawer. */
export function AppNavigation(_context: BuildContext): ReactNode {
  return <AppNavigationButton />;
}
