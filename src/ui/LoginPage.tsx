import type { ReactNode } from 'react';
import { PlaceholderPage } from './PlaceholderPage';

/** The sign-in page (placeholder until sign-in lands). */
export function LoginPage(): ReactNode {
  return <PlaceholderPage title="登录" testID="login-page" />;
}

LoginPage.page = () => <LoginPage />;
