import { pageProviderMode } from './common/AbstractState';
import { MainPageProviderMode } from './provider/MainPageProviderMode';

/**
 * The main page's view-model, for the main page's views and its drawer (in a
 * file of its own so the drawer need not import the page).
 */
export const MainPageMode = pageProviderMode(MainPageProviderMode);
