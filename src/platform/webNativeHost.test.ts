/*
 * Runs TengxunUtils against the browser build's native host and checks what the app sees: set-up
 * succeeds, while both sign-ins come back as unsuccessful results.
 */
import { Logger } from '../utils/Logger';
import { TengxunUtils } from '../utils/plugin/TengxunUtils';
import { WEB_QQ_INIT, WEB_QQ_SIGN_IN, WEB_WX_SIGN_IN, webNativeHost } from './defaultServices.web';
import { installFakePlatform } from './fakes';
import { installPlatform } from './Platform';

describe('the web build’s native host', () => {
  let log: string[];
  beforeEach(() => {
    const fake = installFakePlatform('web');
    // Must follow installFakePlatform: it installs the same fake services again with only the
    // native host replaced by the one under test.
    installPlatform({ ...fake.services, nativeHost: webNativeHost() });
    log = Logger.captureForTests();
  });
  afterEach(() => Logger.resetForTests());

  it('has no QQ side to set up: setting it up succeeds', async () => {
    await expect(TengxunUtils.qqInit()).resolves.toBeUndefined();
    // Compares the whole log, so an extra line or another order fails too.
    expect(log).toEqual(['初始化QQ', 'success: true', `message: ${WEB_QQ_INIT}`]);
  });

  it.each([
    ['QQ', () => TengxunUtils.qqLogin(), WEB_QQ_SIGN_IN],
    ['WeChat', () => TengxunUtils.wxLogin(), WEB_WX_SIGN_IN],
  ])('answers a %s sign-in, as a kit would, that it cannot', async (_kit, signIn, message) => {
    const info = await signIn();
    // The sign-in resolves with a failure result; a rejected promise would already fail at the
    // await.
    expect([info.success, info.message, info.openid]).toEqual([false, message, null]);
  });
});
