import { AppNavigator } from '../ui/common/AppNavigator';
import { Routes } from '../ui/routes/Routes';
import { screenRegistry } from './ScreenRegistry';

/** Start-up: screens open by name, and every sign-out lands on the sign-in page. */
export function installRoutes(): void {
  Routes.install(screenRegistry);
  AppNavigator.setSignInOpener((context) => void Routes.go(context, 'LoginPage'));
}
