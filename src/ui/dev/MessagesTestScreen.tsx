import { SystemMessagePage } from '../main/drawer/SystemMessagePage';
import { registerTestScreen } from './testScreens';

// The message hub, which the wardrobe tab's message icon opens.
registerTestScreen('messages', () => <SystemMessagePage />);
