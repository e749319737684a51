/**
 * Loaded only by browser-test builds: registers every test screen. Each
 * screen module registers itself when imported; list them here.
 */
import './ShellTestScreen';
import './ComponentsTestScreen';
import './RefresherTestScreen';
import './MainTestScreen';
import './NetTestScreen';
import './AccountTestScreen';
import './WardrobeTestScreen';
import './DetailTestScreen';
import './CommunityBenchScreen';
import './WardrobeToolsTestScreen';

import { openPage, testScreen } from './testScreens';
import { AppNavigator } from '../common/AppNavigator';

/** Pushes the test screen registered under name; false when unknown or no app is on screen. */
export function openTestScreen(name: string): boolean {
  const page = testScreen(name);
  const context = AppNavigator.rootContext();
  if (!page || !context) return false;
  openPage(context, page);
  return true;
}
