import { AllColothesStatisticsPage } from '../main/user/AllColothesStatisticsPage';
import { registerTestScreen } from './testScreens';

registerTestScreen('statistics', () => <AllColothesStatisticsPage />);
