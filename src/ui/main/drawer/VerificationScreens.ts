import { screens as current } from './CurrentPhoneVerificationPage';
import { screens as deregister } from './DestoryAccountPage';
import { screens as next } from './NewPhoneVerificationPage';

/**
 * The code-verification steps (the current number, the new number, the
 * deregistration), fetched together in the browser build: they share their
 * views and the countdown, which would otherwise go into the bundle every
 * start loads.
 */
export const screens = { ...current, ...next, ...deregister };
