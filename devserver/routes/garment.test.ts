/*
 * Starts a new server for each test and drives it over HTTP, then looks into server.state in the
 * same process to see what really changed. The garment under test belongs to the demo user, whose
 * token is fetched before each test; other users sign in inside the tests that need them. Refusals
 * are recognised by the envelope's status and message, not by the HTTP status.
 */
import { type DevServer, startDevServer } from '../server';
import { DEMO_PHONE, DEMO_UUID } from '../state';

/** Only a garment's owner changes it; a comment goes away only by its writer or the garment's owner. */
describe('garment and comment rights', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(() => server.close());

  // The token goes into the header bare, without a scheme, because the server compares the whole
  // header value with its issued tokens.
  async function call(method: string, path: string, token: string, body?: unknown) {
    const res = await fetch(`${server.apiBase}${path}`, {
      method,
      headers: { Authorization: token, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  // The token comes back in a reply header, not in the envelope.
  async function signIn(phone: string): Promise<string> {
    const res = await fetch(`${server.apiBase}/api/user/login?acount=${phone}&code=246810&type=0&img&name`, {
      method: 'POST',
    });
    return res.headers.get('token')!;
  }

  let owner: string;
  // This hook must stay below the one that starts the server, since hooks run in the order they
  // are declared.
  beforeEach(async () => {
    owner = await signIn(DEMO_PHONE);
  });
  const demoGarment = () => server.state.garments.find((g) => g.uuid === DEMO_UUID)!;

  // The rows hold functions because the garment's id is known only once the server runs.
  it.each([
    ['a state change', (id: number) => ['PUT', `/api/match/archive?matchId=${id}&state=0`]],
    ['a deletion', (id: number) => ['DELETE', `/api/match/${id}`]],
  ] as const)('refuses %s of someone else’s garment and keeps it', async (_name, request) => {
    const stranger = await signIn('13700000001');
    const g = demoGarment();
    const [method, path] = request(g.id);
    expect(await call(method, path, stranger)).toMatchObject({ status: '500', message: '无权操作该单品' });
    expect(server.state.garments).toContain(g);
    // The archive request asks for state 0, so a remaining 1 shows that it had no effect.
    expect(g.state).toBe(1);
    // The owner's identical request succeeds, which proves the refusal came from the caller and
    // not from a malformed request.
    expect((await call(method, path, owner)).status).toBe('200');
  });

  it('refuses an edit of someone else’s garment', async () => {
    const stranger = await signIn('13700000001');
    const g = demoGarment();
    // A valid category is needed: the handler checks it before ownership and would otherwise
    // refuse with a different message.
    const reply = await call('POST', '/api/match', stranger, {
      id: g.id,
      matchCategoryId: g.matchCategoryId,
      name: '改名',
    });
    expect(reply).toMatchObject({ status: '500', message: '无权操作该单品' });
    expect(g.name).not.toBe('改名');
  });

  it('lets the writer and the garment’s owner delete a comment, and nobody else', async () => {
    const writer = await signIn('13700000001');
    const stranger = await signIn('13700000002');
    const g = demoGarment();
    // The empty commentId is read as absent, which makes these top-level comments.
    const post = (text: string) =>
      call(
        'POST',
        `/api/comment/?id=${g.id}&type=0&content=${encodeURIComponent(text)}&commentId&twoCommentId&replyUuid`,
        writer,
      );
    const remove = (id: string, token: string) =>
      call('DELETE', `/api/comment/?id=${g.id}&type=0&commentId=${id}&commentType=0`, token);
    const first = (await post('好看')).data.id as string;
    const second = (await post('求链接')).data.id as string;
    // The stranger tries first, while the comment still exists; afterwards the answer would be
    // that it is not found.
    expect(await remove(first, stranger)).toMatchObject({ status: '500', message: '无权删除该评论' });
    expect((await remove(first, writer)).status).toBe('200');
    expect((await remove(second, owner)).status).toBe('200');
    expect(server.state.comments.some((c) => c.id === first || c.id === second)).toBe(false);
  });
});
