/** Accounts: sign-in, codes, profile, phone rebinding, deregistration, following, search, feedback. */
import { ok } from '../envelope';
import { createUser, defaultAvatar, type DevUser, isoText, newId, welcome } from '../state';
import { type ApiContext, body, isCode, isPhone, me, type On, page, q, qInt, refuse } from './context';
import { notify, subject, userOf } from './relations';
import { personView, userView } from './views';

/** What a feedback report keeps of the body the app sends (the rest of the body is not kept). */
const FEEDBACK_FIELDS = ['type', 'context', 'img', 'contactNumber', 'account', 'backAcount', 'backContext', 'state'];

export function userRoutes(on: On): void {
  // Sign-in doubles as registration: an unknown phone or account is created with a sample wardrobe
  // and welcomed. Both branches then share the token and login record steps below.
  on('POST /api/user/login', (ctx) => {
    const s = ctx.state;
    const acount = q(ctx, 'acount');
    const type = qInt(ctx, 'type');
    if (acount === null) refuse('账号不能为空');
    let user: DevUser | undefined;
    if (type === 0) {
      if (!isPhone(acount)) refuse('手机号格式不正确');
      if (!isCode(q(ctx, 'code'))) refuse('验证码错误');
      user = s.users.find((u) => u.phone === acount);
      if (!user) {
        // The default name takes the last four digits, so 13712345678 becomes 用户5678.
        user = createUser(s, ctx.now, { phone: acount, nikeName: `用户${acount.slice(-4)}` }, { sampleWardrobe: true });
        welcome(s, user, ctx.now);
      }
    } else if (type === 1 || type === 2 || type === 3) {
      // The type is part of the key, so openid-9 under type 1 ("1:openid-9") and under type 2 are
      // separate accounts.
      const key = `${type}:${acount}`;
      user = s.users.find((u) => u.account === key);
      if (!user) {
        const name = q(ctx, 'name');
        // Arguments are evaluated before the call, so the fallback name shows the value of nextId
        // before createUser runs.
        user = createUser(
          s,
          ctx.now,
          { account: key, nikeName: name ?? `用户${s.nextId}`, img: q(ctx, 'img') ?? defaultAvatar(s) },
          { sampleWardrobe: true },
        );
        welcome(s, user, ctx.now);
      }
    } else {
      refuse('不支持的登录方式');
    }
    const token = `t-${user.uuid}-${newId(s)}-${Math.random().toString(36).slice(2, 10)}`;
    // Earlier tokens of the user stay in place, so several sessions can exist side by side.
    s.tokens[token] = user.uuid;
    // Clients pick the token up from this header; the body carries only the profile.
    ctx.replyHeaders.token = token;
    s.loginRecords.push({
      id: String(newId(s)),
      uuid: user.uuid,
      equipment: String(ctx.headers.equipment ?? ''),
      equipmentNumber: String(ctx.headers.equipmentnum ?? ''),
      loginAddr: '本机',
      loginTime: isoText(ctx.now),
    });
    return ok(userView(s, user, user), '登录成功');
  });
  // Shared by the three code routes. It checks the phone number and answers success, without
  // recording a code in the state.
  const sendCode = (ctx: ApiContext) => {
    if (!isPhone(q(ctx, 'phone'))) refuse('手机号格式不正确');
    return ok(null, '验证码已发送');
  };
  on('GET /api/code/login', sendCode);
  on('GET /api/code/change/phone', (ctx) => {
    // The result is unused; the call is there to require a signed-in user, which the login code
    // route cannot do.
    me(ctx);
    return sendCode(ctx);
  });
  on('GET /api/code/write/off', (ctx) => {
    me(ctx);
    return sendCode(ctx);
  });
  on('GET /api/user/data/info', (ctx) => {
    const viewer = me(ctx);
    return ok(userView(ctx.state, subject(ctx, 'homePageUuid', viewer), viewer));
  });
  on('PUT /api/user/info', (ctx) => {
    const viewer = me(ctx);
    const b = body(ctx);
    // Accepts a measure as an object or as its JSON text, the form in which measure() sends it
    // out. The text {"value":"170","isHide":1} is stored as that pair; an isHide other than 1
    // becomes 0, and a value that is not an object gives undefined.
    const pair = (v: unknown) => {
      const m = typeof v === 'string' ? JSON.parse(v) : v;
      return m && typeof m === 'object' ? { value: String(m.value ?? ''), isHide: m.isHide === 1 ? 1 : 0 } : undefined;
    };
    // The update is partial: absent keys and values of the wrong type leave the profile as it was.
    // The fixed key lists also keep phone and uuid from being changed through this route.
    for (const key of [
      'nikeName',
      'img',
      'addr',
      'birthday',
      'likeBrand',
      'likeColor',
      'likeStyle',
      'likeTexture',
      'likeWearing',
    ] as const) {
      if (typeof b[key] === 'string') viewer[key] = b[key];
    }
    if (b.moodRemark !== undefined && b.moodRemark !== null) viewer.moodRemark = String(b.moodRemark);
    if (typeof b.sex === 'number') viewer.sex = b.sex;
    for (const key of ['attentionPushSw', 'diaryOpenSw', 'wardrobeSeeSw'] as const) {
      if (typeof b[key] === 'number') viewer[key] = b[key];
    }
    // Null and absent leave a measure alone, while a value that pair cannot read as an object
    // clears it.
    for (const key of ['ageInfo', 'figureInfo', 'heightInfo', 'weightInfo'] as const) {
      if (b[key] !== undefined && b[key] !== null) viewer[key] = pair(b[key]);
    }
    return ok(userView(ctx.state, viewer, viewer), '保存成功');
  });
  on('PUT /api/user/img', (ctx) => {
    const viewer = me(ctx);
    const name = q(ctx, 'nikeName');
    if (name !== null) viewer.nikeName = name;
    const img = q(ctx, 'img');
    if (img !== null) viewer.img = img;
    const sex = qInt(ctx, 'sex');
    if (sex !== null) viewer.sex = sex;
    return ok(null, '保存成功');
  });
  on('PUT /api/user/change/binding', (ctx) => {
    const viewer = me(ctx);
    if (q(ctx, 'oldPhone') !== viewer.phone) refuse('原手机号不正确');
    if (!isCode(q(ctx, 'oldCode')) || !isCode(q(ctx, 'newCode'))) refuse('验证码错误');
    const next = q(ctx, 'newPhone');
    if (!isPhone(next)) refuse('手机号格式不正确');
    // Sign-in finds an account by phone, so a number may belong to one user only. Rebinding to
    // one's own current number is allowed.
    if (ctx.state.users.some((u) => u.phone === next && u !== viewer)) refuse('该手机号已绑定其他账号');
    viewer.phone = next;
    return ok(null, '换绑成功');
  });
  on('POST /api/user/write/off', (ctx) => {
    const viewer = me(ctx);
    // Without a code only an account without a bound phone may go; one with a
    // phone proves it with the code sent to that phone.
    const code = q(ctx, 'code');
    if (viewer.phone !== '' && !isCode(code)) refuse('验证码错误');
    const s = ctx.state;
    // Object.entries returns a snapshot, so deleting inside the loop is fine. Every session of the
    // user ends, not just the one making the request, and the tokens are kept in revoked.
    for (const [token, uuid] of Object.entries(s.tokens)) {
      if (uuid === viewer.uuid) {
        delete s.tokens[token];
        s.revoked.push(token);
      }
    }
    s.users = s.users.filter((u) => u !== viewer);
    s.garments = s.garments.filter((g) => g.uuid !== viewer.uuid);
    s.notes = s.notes.filter((n) => n.uuid !== viewer.uuid);
    // Removes follows in both directions. The ">" in the pattern keeps u-1 from also matching
    // u-10.
    s.follows = s.follows.filter((f) => !f.startsWith(`${viewer.uuid}>`) && !f.endsWith(`>${viewer.uuid}`));
    return ok(null, '注销成功');
  });
  on('GET /api/user/login/record', (ctx) => {
    const viewer = me(ctx);
    // The filter returns a copy, so reversing it for newest first leaves the log in order.
    const records = ctx.state.loginRecords.filter((r) => r.uuid === viewer.uuid).reverse();
    return ok(records.map((r) => ({ ...r, updateTime: r.loginTime, state: 1 })));
  });
  on('GET /api/user/attention/list', (ctx) => {
    const viewer = me(ctx);
    const s = ctx.state;
    const who = subject(ctx, 'homePageUuid', viewer);
    const type = qInt(ctx, 'type');
    // Type 1 lists the followers of the user; any other value, or none, lists the people followed.
    // For "a>b", b's type 1 list holds a, and a's default list holds b.
    const uuids =
      type === 1
        ? s.follows.filter((f) => f.endsWith(`>${who.uuid}`)).map((f) => f.split('>')[0])
        : s.follows.filter((f) => f.startsWith(`${who.uuid}>`)).map((f) => f.split('>')[1]);
    // Follows whose user can no longer be found are skipped.
    const people = uuids.map((u) => userOf(s, u)).filter((u): u is DevUser => u !== undefined);
    return ok(people.map((p) => personView(s, p, viewer)));
  });
  on('POST /api/user/attention', (ctx) => {
    const viewer = me(ctx);
    const s = ctx.state;
    const other = userOf(s, q(ctx, 'attentionUuid')) ?? refuse('用户不存在');
    if (other === viewer) refuse('不能关注自己');
    const key = `${viewer.uuid}>${other.uuid}`;
    if (qInt(ctx, 'type') === 1) {
      // Following twice adds no second entry and sends no second notice, but following again after
      // an unfollow does notify.
      if (!s.follows.includes(key)) {
        s.follows.push(key);
        notify(s, ctx.now, { to: other.uuid, from: viewer.uuid, noticeType: 0 });
      }
      return ok(null, '关注成功');
    }
    s.follows = s.follows.filter((f) => f !== key);
    return ok(null, '已取消关注');
  });
  on('GET /api/user/search', (ctx) => {
    const viewer = me(ctx);
    const key = q(ctx, 'key') ?? '';
    // The empty key is excluded explicitly, because every name includes the empty string and the
    // search would return everybody.
    const hits = ctx.state.users.filter((u) => key !== '' && u !== viewer && u.nikeName.includes(key));
    return ok(page(ctx, hits).map((u) => personView(ctx.state, u, viewer)));
  });
  on('POST /api/user/back', (ctx) => {
    const viewer = me(ctx);
    const b = body(ctx);
    if (typeof b.context !== 'string' || b.context.trim() === '') refuse('请填写反馈内容');
    const report: Record<string, unknown> = {};
    // Copies only listed keys that the body itself holds, so an absent field stays absent in the
    // report. The uuid and time come from the session and the server clock.
    for (const key of FEEDBACK_FIELDS) if (Object.hasOwn(b, key)) report[key] = b[key];
    ctx.saveFeedback({ ...report, uuid: viewer.uuid, createdTime: isoText(ctx.now) });
    return ok(null, '反馈成功');
  });
  on('POST /api/user/shar', (ctx) => {
    me(ctx);
    ctx.state.shares += 1;
    return ok(null);
  });
}
