/*
 * Checks that a second tap starts nothing while the first is still in flight, first on the flag
 * itself and then through the page models that send requests. Each table row builds a model and
 * returns its tap; the shared test holds the stub's reply, taps again, then answers with a
 * failure. The setup must come first, because the row factories read the `context` and network
 * stub it creates for each test.
 */
import { Clock } from '../../utils/Clock';
import { settle } from '../../utils/testing/settle';
import { AppNavigator } from '../common/AppNavigator';
import { type BuildContext, Route } from '../common/Navigator';
import { AccountSecurityPageProviderMode } from './AccountSecurityPageProviderMode';
import { BusyFlag } from './BusyFlag';
import { DestoryAccountProviderModel } from './DestoryAccountProviderModel';
import { FeedBackProviderMode } from './FeedBackProviderMode';
import { PopupAutoAddClothesProviderMode } from './ShopLinkProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import type { Operation, Outcome } from './testing/NetStub';

describe('busy flag', () => {
  it('runs one action at a time and is free again however it ended', async () => {
    const flag = new BusyFlag();
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = flag.run(action);
    // Resolves at once without calling `action`, so this await cannot hang although the first
    // promise is still pending.
    await flag.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    await first;
    // The rejection reaches the caller and still lowers the flag. The next `run` therefore brings
    // `action` to its second call; the rejecting function is not counted.
    await expect(flag.run(() => Promise.reject(new Error('failed')))).rejects.toThrow('failed');
    void flag.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

let app: FreshApp;
let context: BuildContext;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0) });
  app = await freshApp({ user: { uuid: 'u-1', phone: '' } });
  const navigator = AppNavigator.key.ensure();
  void navigator.push(new Route(() => null, { name: 'page' }));
  context = { navigator, route: navigator.top! };
});
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

/** A tap of each action that creates or changes something, and the request it sends. */
const actions: Array<[string, Operation, () => () => Promise<void> | void]> = [
  [
    'the feedback post',
    'postFeedBack',
    () => {
      const vm = new FeedBackProviderMode(context, { openTypePicker: jest.fn(), close: jest.fn() });
      vm.setDescription('穿搭页打不开');
      return () => vm.upLoadImg();
    },
  ],
  [
    'the deregistration with a code',
    'destoryAccount',
    () => {
      const vm = new DestoryAccountProviderModel(context);
      vm.start();
      vm.goCheck();
      vm.onCodeChanged('123456');
      return () => vm.destoryAccount();
    },
  ],
  [
    'the deregistration without a code',
    'destoryAccount',
    () => {
      const vm = new AccountSecurityPageProviderMode(context, {
        confirmPhoneChange: jest.fn(),
        openRebinding: jest.fn(),
        openRecentLogins: jest.fn(),
        openDeregistration: jest.fn(),
        confirmDeregistration: jest.fn(),
      });
      return () => vm.destoryAccount();
    },
  ],
  [
    'the shop-link add',
    'addClothe',
    () => {
      const vm = new PopupAutoAddClothesProviderMode(context, 'https://m.tb.cn/h.abc', () => [], {
        openForm: jest.fn(),
      });
      vm.start();
      return () => vm.addClothe();
    },
  ],
];

it.each(actions)('%s is sent once while its reply is slower than the tap guard', async (_name, op, make) => {
  const answers: Array<(o: Outcome) => void> = [];
  // Parks the resolver of each request in order, so `answers[0]` is the first tap's reply and
  // stays open across the second tap.
  app.net.reply(op, () => new Promise((resolve) => answers.push(resolve)));
  const tap = make();
  void tap();
  await settle();
  // Past the 2 s tap guard, with the reply still on its way.
  jest.setSystemTime(Clock.now() + 2001);
  void tap();
  await settle();
  expect(app.net.of(op)).toHaveLength(1);
  answers[0]({ fail: '服务繁忙' });
  await settle();
  expect(toast()).toBe('服务繁忙');
  // Moves the clock past the tap guard again, so a flag left raised by the failed reply would be
  // the thing keeping the count at 1.
  jest.setSystemTime(Clock.now() + 2001);
  void tap();
  await settle();
  expect(app.net.of(op)).toHaveLength(2);
});
