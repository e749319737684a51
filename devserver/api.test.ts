/*
 * Drives the API over real HTTP requests and checks what a client would read from the replies. A
 * server is started before each test and closed after it, so a test that needs an account signs in
 * anew and passes the token from that reply with its later requests. Results are mostly read from
 * the JSON envelope, whose `status` is text. The raw reply text, the response headers and
 * `server.state` are used where the envelope alone can't show the point.
 */
import { type DevServer, startDevServer } from './server';

describe('the stand-in API', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(() => server.close());

  // The token goes into `Authorization` as it stands, with no scheme in front. An explicit `body:
  // null` is still sent, as JSON `null`; only `undefined` means no body and no content type. The
  // reply must be JSON, as anything else makes `JSON.parse` throw and fails the test.
  async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
    const res = await fetch(`${server.apiBase}${path}`, {
      method,
      headers: {
        ...(options.token ? { Authorization: options.token } : {}),
        ...(options.body !== undefined ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await res.text();
    // The unparsed text is returned as well because parsing turns `100.0` into `100`, and some
    // tests check how a number was written.
    return { res, text, json: JSON.parse(text) };
  }

  // The token comes from the `token` response header, not from the envelope. The `!` only silences
  // the type checker, so the status is checked first to make a refused sign-in fail here rather
  // than in a later request.
  async function signIn(phone = '13712345678'): Promise<string> {
    const { res, json } = await call('POST', `/api/user/login?acount=${phone}&code=246810&type=0&img&name`);
    expect(json.status).toBe('200');
    return res.headers.get('token')!;
  }

  it('signs any phone number in with any six-digit code and seeds a newcomer', async () => {
    const { res, json } = await call('POST', '/api/user/login?acount=13712345678&code=246810&type=0&img&name');
    // The newcomer's nickname ends in the last four digits of the phone number: 13712345678 gives
    // 用户5678.
    expect(json).toMatchObject({ status: '200', data: { phone: '13712345678', nikeName: '用户5678', sex: null } });
    const token = res.headers.get('token')!;
    const list = await call('GET', '/api/match/list?page=1&limit=20', { token });
    expect(list.json.data.wardrobeMatchVos.length).toBeGreaterThan(0);
    const notices = await call('GET', '/api/notice/red/data', { token });
    expect(notices.json.data.attentionNoticeNum).toBeGreaterThan(0);
    expect((await call('GET', '/api/user/data/info', { token })).json.data.uuid).toBe(json.data.uuid);
  });

  it.each([
    ['a five-digit code', '/api/user/login?acount=13712345678&code=24681&type=0', '验证码错误'],
    ['no code', '/api/user/login?acount=13712345678&code&type=0', '验证码错误'],
    ['a bad phone number', '/api/user/login?acount=12345&code=246810&type=0', '手机号格式不正确'],
  ])('refuses a sign-in with %s', async (_name, path, message) => {
    expect((await call('POST', path)).json).toMatchObject({ status: '500', message });
  });

  it('signs a third-party account in by its id, the same user each time', async () => {
    const first = await call('POST', '/api/user/login?acount=openid-1&code&type=1&img&name=%E5%B0%8F%E7%8E%8B');
    // The name is left empty this time, so only the same `acount` can lead back to the first user.
    const again = await call('POST', '/api/user/login?acount=openid-1&code&type=1&img&name');
    expect(first.json.data.nikeName).toBe('小王');
    expect(again.json.data.uuid).toBe(first.json.data.uuid);
  });

  it('answers "604" "重新登录" without a token and after the account is deregistered', async () => {
    expect((await call('GET', '/api/user/weather')).json).toMatchObject({ status: '604', message: '重新登录' });
    const token = await signIn();
    expect((await call('POST', '/api/user/write/off?code=123456', { token })).json.status).toBe('200');
    // The token worked for the request just before, so the "604" here comes from the account being
    // gone, not from a bad token.
    expect((await call('GET', '/api/user/weather', { token })).json).toMatchObject({ status: '604' });
  });

  it('filters and pages the garment list, writing prices as reals', async () => {
    const token = await signIn();
    // Filters sent without a value count as not given, and the list then holds only garments with
    // state 1.
    const all = (await call('GET', '/api/match/list?homePageUuid&season&state&page=1&limit=100', { token })).json.data;
    expect(all.wardrobeMatchVos.every((g: { state: number }) => g.state === 1)).toBe(true);
    const sealed = (await call('GET', '/api/match/list?state=0&page=1&limit=100', { token })).json.data;
    // Comparing with `[0]` also fixes the count: a newcomer's seeded wardrobe must hold exactly
    // one garment with state 0.
    expect(sealed.wardrobeMatchVos.map((g: { state: number }) => g.state)).toEqual([0]);
    const winter = (await call('GET', '/api/match/list?season=4&page=1&limit=100', { token })).json.data
      .wardrobeMatchVos;
    expect(winter.length).toBeGreaterThan(0);
    // Strictly fewer than the full list, since a season filter that was ignored would return just
    // as many.
    expect(winter.length).toBeLessThan(all.wardrobeMatchVos.length);
    const second = (await call('GET', '/api/match/list?page=2&limit=3', { token })).json.data.wardrobeMatchVos;
    // Pages count from 1, so page 2 with a limit of 3 skips three garments and matches indexes 3
    // to 5 of the full list, in the same order.
    expect(second.map((g: { id: number }) => g.id)).toEqual(
      all.wardrobeMatchVos.slice(3, 6).map((g: { id: number }) => g.id),
    );
    const text = (await call('GET', '/api/match/list?page=1&limit=1', { token })).text;
    // Matched on the raw text, because a price such as `100.0` loses its decimal part once parsed.
    expect(text).toMatch(/"price":\d+\.\d+/);
  });

  it('creates, reads, seals and deletes a garment', async () => {
    const token = await signIn();
    const saved = await call('POST', '/api/match', {
      token,
      body: { id: null, name: '新衬衫', matchCategoryId: 2, commonSeason: 1, matchImgs: 'a.png,b.png', payMoney: 100 },
    });
    expect(saved.text).toContain('"payMoney":100.0');
    const id = saved.json.data.id;
    // `showFirstImg` is derived from the comma-separated `matchImgs`: `a.png,b.png` gives `a.png`.
    expect((await call('GET', `/api/match/${id}`, { token })).json.data).toMatchObject({
      name: '新衬衫',
      showFirstImg: 'a.png',
    });
    await call('PUT', `/api/match/archive?matchId=${id}&state=0`, { token });
    // A sealed garment can still be read by its id; only its state changes from 1 to 0.
    expect((await call('GET', `/api/match/${id}`, { token })).json.data.state).toBe(0);
    expect((await call('DELETE', `/api/match/${id}`, { token })).json.status).toBe('200');
    expect((await call('GET', `/api/match/${id}`, { token })).json).toMatchObject({
      status: '500',
      message: '单品不存在',
    });
    // This body has a name but no `matchCategoryId`, which is enough to be refused.
    expect((await call('POST', '/api/match', { token, body: { name: 'x' } })).json.message).toBe('请选择衣服类别');
  });

  it('shows a public note in the community feed and keeps a private one out', async () => {
    const token = await signIn();
    // Both notes are posted the same way and differ only in text and `isSee`, so the flag alone
    // decides which one reaches the feed.
    for (const [content, isSee] of [
      ['公开的', 1],
      ['私密的', 0],
    ] as const) {
      await call('POST', '/api/diary/history', {
        token,
        body: { diaryId: null, content, isSee, matchDate: '2024-05-01' },
      });
    }
    const feed = (await call('GET', '/api/diary/list?page=1&limit=100', { token })).json.data.map(
      (n: { content: string }) => n.content,
    );
    expect(feed).toContain('公开的');
    expect(feed).not.toContain('私密的');
  });

  it('posts, lists and deletes comments and replies', async () => {
    const token = await signIn();
    // With no `homepageUuid` the list is the caller's own. The test relies on a newcomer being
    // seeded with at least one note, as `data[0]` would otherwise be undefined.
    const note = (await call('GET', '/api/diary/history/list?homepageUuid&matchDate&page=1&limit=10', { token })).json
      .data[0];
    // An empty `commentId` makes this a top-level comment.
    const top = (
      await call('POST', `/api/comment/?id=${note.diaryId}&type=1&content=%E5%A5%BD&commentId&twoCommentId&replyUuid`, {
        token,
      })
    ).json.data;
    // The same endpoint makes a reply once `commentId` names the top comment; `replyUuid` is the
    // user being answered and comes back as the nickname 木木.
    const reply = (
      await call(
        'POST',
        `/api/comment/?id=${note.diaryId}&type=1&content=%E8%B0%A2&commentId=${top.id}&twoCommentId&replyUuid=u-mumu`,
        { token },
      )
    ).json.data;
    expect(reply).toMatchObject({ oneCommentId: top.id, replyNickName: '木木' });
    const replies = (
      await call('GET', `/api/comment/?id=${note.diaryId}&type=1&commentId=${top.id}&page=1&limit=10`, { token })
    ).json.data;
    expect(replies.map((r: { id: string }) => r.id)).toEqual([reply.id]);
    // The reply is addressed by its own `twoCommentId`, together with `commentType=1`.
    await call('DELETE', `/api/comment/?id=${note.diaryId}&type=1&commentId=${reply.twoCommentId}&commentType=1`, {
      token,
    });
    const after = (await call('GET', `/api/comment/?id=${note.diaryId}&type=1&commentId&page=1&limit=10`, { token }))
      .json.data;
    // The top comment outlives its reply, and its count falls from one back to 0.
    expect(after.find((c: { id: string }) => c.id === top.id).sonReplyNum).toBe(0);
  });

  it('follows and unfollows, with the lists and a notice for the followed user', async () => {
    const token = await signIn();
    await call('POST', '/api/user/attention?attentionUuid=u-chengzi&type=1', { token });
    const follows = (await call('GET', '/api/user/attention/list?homePageUuid&type=0', { token })).json.data;
    expect(follows.map((p: { uuid: string }) => p.uuid)).toContain('u-chengzi');
    // Read from the server's state because the notice belongs to the followed user, whose token
    // this test doesn't hold.
    expect(server.state.notices.some((n) => n.to === 'u-chengzi' && n.noticeType === 0)).toBe(true);
    await call('POST', '/api/user/attention?attentionUuid=u-chengzi&type=0', { token });
    const after = (await call('GET', '/api/user/attention/list?homePageUuid&type=0', { token })).json.data;
    expect(after.map((p: { uuid: string }) => p.uuid)).not.toContain('u-chengzi');
  });

  it('stores the pictures of an upload under "file" and serves them', async () => {
    const token = await signIn();
    // Sent with `fetch` directly, as `call` would turn the form into JSON. No content type is set,
    // so that `fetch` can write the one with the multipart boundary.
    const form = new FormData();
    // The two files differ only in their last byte, which is how the check below tells the second
    // from the first.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 1])], { type: 'image/png' }), 'a.png');
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 2])], { type: 'image/png' }), 'b.png');
    const res = await fetch(`${server.apiBase}/common/file/upload?folder=img`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    // `data` is a single string of addresses joined by commas, in the order the files were sent.
    const addresses = ((await res.json()).data as string).split(',');
    expect(addresses).toHaveLength(2);
    // The resize query must not get in the way: the stored bytes come back unchanged.
    const picture = await fetch(`${addresses[1]}?x-oss-process=image/resize,m_fill,h_64,w_64`);
    expect(Array.from(new Uint8Array(await picture.arrayBuffer()))).toEqual([137, 80, 78, 71, 2]);
    const drawn = await fetch(`${server.url}/static/default_avatar.png`);
    expect(drawn.headers.get('content-type')).toBe('image/png');
  });

  it('answers the configurations as JSON text and the version record', async () => {
    // `data` is itself JSON text inside the JSON envelope, so it has to be parsed a second time.
    expect(JSON.parse((await call('GET', '/api/config/2')).json.data)).toHaveProperty('sharImg');
    expect(JSON.parse((await call('GET', '/api/config/4')).json.data)).toHaveProperty('agreement');
    expect((await call('GET', '/api/config/99')).json.status).toBe('500');
    expect((await call('GET', '/api/version/check?channel=huawei')).json.data).toMatchObject({
      versionCode: 1,
      channelName: 'huawei',
    });
  });
});
