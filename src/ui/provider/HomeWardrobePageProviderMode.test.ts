import { HomeWardrobePageProviderMode } from './HomeWardrobePageProviderMode';
import { freshApp, type FreshApp } from './testing/freshApp';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let app: FreshApp;
beforeEach(async () => {
  app = await freshApp({ user: { uuid: 'u-1' } });
});
afterEach(() => app.net.restore());

describe('the unread badge', () => {
  it.each([
    ['adds every count present', { starNoticeNum: 2, commentNoticeNum: 1, attentionNoticeNum: 4 }, 7],
    ['skips absent counts', { commentNoticeNum: 3 }, 3],
  ])('%s', async (_name, data, unread) => {
    app.net.reply('getSystemMessage', { data });
    const vm = new HomeWardrobePageProviderMode();
    await flush();
    expect(vm.unreadNum).toBe(unread);
  });

  it.each([[{ fail: '忙' }], [{ error: '网络请求失败' }], [{ data: null }]] as const)(
    'keeps 0 after %j',
    async (outcome) => {
      app.net.reply('getSystemMessage', outcome);
      const vm = new HomeWardrobePageProviderMode();
      await flush();
      expect(vm.unreadNum).toBe(0);
    },
  );

  it('goes away when the notices are opened and stays away while the view-model lives', async () => {
    app.net.reply('getSystemMessage', { data: { starNoticeNum: 5 } });
    const vm = new HomeWardrobePageProviderMode();
    await flush();
    const open = jest.fn();
    vm.openMessages({} as never, open);
    await flush();
    expect([open.mock.calls.length, vm.unreadNum, app.net.of('getSystemMessage').length]).toEqual([1, 0, 1]);
  });
});
