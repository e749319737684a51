/*
 * Sends one real client call per transport, the global fetch and the Node one, and checks that the
 * guard refuses it at once. The refusal has to show up twice: in the guard's shared list and as an
 * error heard by the listener.
 */
import { HttpTransport } from '../HttpTransport';
import { NetHelper } from '../NetHelper';
import { prepareNet } from './NetTestKit';
import { takeUnansweredRequests } from './NetworkGuard';
import { recorder } from './NodeHttp';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The connect time-out stands still: a request that waited for a server far away would never end.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a request that no stub answers', () => {
  it.each([
    ['the platform transport (the global fetch)', 'https://api.velmora.app/appapi', () => (HttpTransport.inner = null)],
    ['the Node transport, to an address off this machine', 'https://api.example.test/appapi', () => undefined],
  ])('through %s fails at once, naming the method and the address', async (_name, base, transport) => {
    await prepareNet(base);
    // Has to follow prepareNet, which installs the Node transport: the first case clears it again,
    // the second leaves it in place.
    transport();
    const { listener, heard } = recorder();
    await NetHelper.getUserInfoDetail('u-1', listener);
    // Taking the list also empties it, which is why the second take below answers [].
    const refused = takeUnansweredRequests();
    expect(refused).toEqual([`no stub answers GET ${base}/api/user/data/info?homePageUuid=u-1`]);
    expect(heard).toEqual([{ kind: 'error', message: expect.any(String) }]);
    expect(takeUnansweredRequests()).toEqual([]);
  });
});
