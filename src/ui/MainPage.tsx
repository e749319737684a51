import type { ReactNode } from 'react';
import { Utils } from '../utils/Utils';
import type { BuildContext } from './common/Navigator';
import { PlaceholderPage } from './PlaceholderPage';

/** The main page (placeholder until the main page lands). */
export function MainPage(): ReactNode {
  return <PlaceholderPage title="主页" testID="main-page" />;
}

/** Opens the main page as the only route; `isLogin` 1 right after a sign-in. */
MainPage.go = (context: BuildContext, isLogin = 0): void => {
  Utils.go(context, () => <MainPage />, { closeLastPage: true, object: { isLogin } });
};
