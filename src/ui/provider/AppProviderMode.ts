import { BaseProviderMode } from './BaseProviderMode';

/**
 * The app-wide view-model for the version, the update check, the share
 * picture and the app configuration.
 */
export class AppProviderMode extends BaseProviderMode {}
