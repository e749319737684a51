/*
 * Checks account deletion over HTTP: who must supply a code, and what happens to the session
 * afterwards. Each case signs in on a fresh server, asks for deletion, then uses the same token
 * again to see whether the account survived.
 */
import { type DevServer, startDevServer } from '../server';

describe('deregistration at the stand-in', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(() => server.close());

  async function call(method: string, path: string, token?: string) {
    const res = await fetch(`${server.apiBase}${path}`, { method, headers: token ? { Authorization: token } : {} });
    return { res, json: JSON.parse(await res.text()) };
  }

  async function signIn(query: string): Promise<string> {
    const { res, json } = await call('POST', `/api/user/login?${query}`);
    expect(json.status).toBe('200');
    return res.headers.get('token')!;
  }

  // The last column is the expected refusal, and null means the deletion must succeed. The last
  // account signs in with type 1 and so has no phone to prove.
  it.each([
    ['a phone account without a code', 'acount=13712345678&code=246810&type=0', 'code', '验证码错误'],
    ['a phone account with a short code', 'acount=13712345678&code=246810&type=0', 'code=123', '验证码错误'],
    ['a phone account with its code', 'acount=13712345678&code=246810&type=0', 'code=123456', null],
    ['an account without a phone, without a code', 'acount=openid-9&code&type=1&img&name', 'code', null],
  ])('%s', async (_name, login, query, refusal) => {
    const token = await signIn(login);
    const { json } = await call('POST', `/api/user/write/off?${query}`, token);
    if (refusal) {
      expect(json).toMatchObject({ status: '500', message: refusal });
      // A refused deletion must leave the session working.
      expect((await call('GET', '/api/user/data/info', token)).json.status).toBe('200');
    } else {
      expect(json.status).toBe('200');
      // 604 is the answer to the dead token, distinct from the 500 of a refusal.
      expect((await call('GET', '/api/user/data/info', token)).json.status).toBe('604');
    }
  });
});
