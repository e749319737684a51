/*
 * Checks over HTTP that switching off one of a user's visibility flags closes the matching
 * endpoint to another account while the owner can still read it. Each case gets its own server, so
 * a flag changed in one case cannot affect the next. The flag is changed directly in the server's
 * state between two requests.
 */
import { type DevServer, startDevServer } from '../server';
import { DEMO_PHONE } from '../state';

/** A user who hides the notes or the wardrobe shows them to nobody but themselves. */
describe('hidden notes and wardrobes', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(() => server.close());

  async function call(path: string, token: string) {
    const res = await fetch(`${server.apiBase}${path}`, { headers: { Authorization: token } });
    return res.json();
  }

  // The token arrives in a response header, not in the JSON body.
  async function signIn(phone: string): Promise<string> {
    const res = await fetch(`${server.apiBase}/api/user/login?acount=${phone}&code=246810&type=0&img&name`, {
      method: 'POST',
    });
    return res.headers.get('token')!;
  }

  it.each([
    [
      'notes',
      'diaryOpenSw',
      '/api/diary/history/list?homepageUuid=u-mumu&matchDate&page=1&limit=20',
      '该用户未公开日记',
    ],
    ['the wardrobe list', 'wardrobeSeeSw', '/api/match/list?homePageUuid=u-mumu&page=1&limit=20', '该用户未公开衣橱'],
    ['the wardrobe counts', 'wardrobeSeeSw', '/api/match/attr/exist?homePageUuid=u-mumu', '该用户未公开衣橱'],
    ['the wardrobe setting', 'wardrobeSeeSw', '/api/wardrobe/setting?uuid=u-mumu', '该用户未公开衣橱'],
  ] as const)(
    '%s: shown while allowed, then refused to others but not to the owner',
    async (_name, key, path, message) => {
      const other = await signIn(DEMO_PHONE);
      const owner = await signIn('13900000002');
      // This first read is the control: it shows that the later refusal comes from the flag.
      expect((await call(path, other)).status).toBe('200');
      // The paths in the table name u-mumu, so the owner's phone above has to belong to that user.
      server.state.users.find((u) => u.uuid === 'u-mumu')![key] = 0;
      expect(await call(path, other)).toMatchObject({ status: '500', message });
      expect((await call(path, owner)).status).toBe('200');
    },
  );
});
