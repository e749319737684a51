import { Platform, StatusBar } from 'react-native';

/** Room that title bars leave at their top for the status bar. */
export function statusBarHeight(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 24;
  if (Platform.OS === 'ios') return 44;
  return 0;
}
