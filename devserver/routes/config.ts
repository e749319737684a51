/** What the app reads at start and on the side: version, configured texts, help, weather, file upload. */
import { fail, ok } from '../envelope';
import { forecast } from '../state';
import { me, type On, q, refuse } from './context';

/**
 * The version check and configured texts are answered without a token, while the upload and the
 * weather call me first.
 */
export function configRoutes(on: On): void {
  on('GET /api/version/check', (ctx) => {
    const v = ctx.state.version;
    // An empty channel parameter counts as absent, so the header is used next, then an empty text.
    const channel = q(ctx, 'channel') ?? String(ctx.headers.channel ?? '');
    return ok({
      id: v.id,
      state: 1,
      versionName: v.versionName,
      versionCode: v.versionCode,
      packageName: v.packageName,
      url: v.url,
      memo: v.memo,
      isForceUpdate: v.isForceUpdate,
      channelId: 1,
      channelName: channel,
      channelDescription: channel,
      mapping: null,
      isAudit: 0,
      type: 0,
    });
  });
  on('GET /api/config/:id', (ctx) => {
    // The route has already turned the id into a number, so a path ending in 007 looks up the key
    // "7".
    const text = ctx.state.configs[String(ctx.params.id)];
    return text === undefined ? fail('配置不存在') : ok(text);
  });
  on('POST /common/file/upload', (ctx) => {
    // The user is not needed here; the call is made for its "604" refusal.
    me(ctx);
    // A request without parts and one with only empty files both end in the refusal below.
    const files = (ctx.parts ?? []).filter((p) => p.name === 'file' && p.data.length > 0);
    if (files.length === 0) refuse('请选择要上传的图片');
    // Addresses keep the order of the parts and are joined by commas, the form in which a
    // garment's matchImgs is split.
    return ok(files.map((f) => ctx.saveUpload(f)).join(','), '上传成功');
  });
  // Questions nest one level: parents have type 0 and parentId 0, children type 1 and their
  // parent's id.
  on('GET /api/user/problem', (ctx) =>
    ok(
      ctx.state.problems.map((p) => ({
        id: p.id,
        state: 1,
        title: p.title,
        problemName: p.title,
        answer: p.answer,
        type: 0,
        parentId: 0,
        problemConfigVoList: p.children.map((c) => ({
          id: c.id,
          state: 1,
          title: c.title,
          problemName: c.title,
          answer: c.answer,
          type: 1,
          parentId: p.id,
          problemConfigVoList: [],
        })),
      })),
    ),
  );
  on('GET /api/user/weather', (ctx) => {
    me(ctx);
    return ok(forecast(ctx.now));
  });
}
