/**
 * Every server operation against the stand-in server: the exact request it
 * sends (method, path, raw query, body, headers) and the reply read into
 * the record its callers use.
 */
import FormData from 'form-data';
import { type DevServer, startDevServer } from '../../devserver/server';
import { AddClothesBean, RelevancyMatchs } from '../bean/AddClothesBean';
import { AddNoteClothesBean } from '../bean/AddNoteClothesBean';
import { AllCategoryListBean } from '../bean/AllCategoryListBean';
import { AllColothesStatisticsBean } from '../bean/AllColothesStatisticsBean';
import { readList } from '../bean/BeanConvert';
import { CircleNoteListBean } from '../bean/CircleNoteListBean';
import { ClotheDetailBean } from '../bean/ClotheDetailBean';
import { ClothesListBean } from '../bean/ClothesListBean';
import { ClotheTypeSeasonStyleMaterialBean } from '../bean/ClotheTypeSeasonStyleMaterialBean';
import { ClotheTypeSeasonStyleMaterialNumBean } from '../bean/ClotheTypeSeasonStyleMaterialNumBean';
import { ClothsNoteListBean, ClothsNoteMatchBriefVo } from '../bean/ClothsNoteListBean';
import { CommentListBean } from '../bean/CommentListBean';
import { CommonProblemBean } from '../bean/CommonProblemBean';
import { AppTextConfig } from '../bean/AppTextConfig';
import { Config2 } from '../bean/Config2';
import { FeedBackBean } from '../bean/FeedBackBean';
import { FunsListBean } from '../bean/FunsListBean';
import { isJsonObject } from '../bean/Json';
import { MessageListBean } from '../bean/MessageListBean';
import { MonthMoneySpendBean } from '../bean/MonthMoneySpendBean';
import { NoteDetailBean } from '../bean/NoteDetailBean';
import { NoteListBean } from '../bean/NoteListBean';
import { ReportLoginBean } from '../bean/ReportLoginBean';
import { SearchListBean } from '../bean/SearchListBean';
import { SystemMessageBean } from '../bean/SystemMessageBean';
import { UserInfo } from '../bean/UserInfo';
import { VersionInfoBean } from '../bean/VersionInfoBean';
import { WeatherBean } from '../bean/WeatherBean';
import { fakePlatform } from '../platform/fakes';
import type { APICallBackListener } from './APICallBackListener';
import { NetHelper } from './NetHelper';
import { RequestParameters } from './RequestParameters';
import { prepareNet } from './testing/NetTestKit';
import { recorder } from './testing/NodeHttp';

interface Ids {
  garment: number;
  note: number;
  comment: string;
}

/**
 * One operation and what the server must have received. `path` and `rawQuery` are functions where
 * they contain an id from `Ids`. An omitted `body` is not compared at all, and `headers` lists
 * only what is expected beyond the headers common to all rows.
 */
interface Row {
  name: string;
  call: (l: APICallBackListener, ids: Ids) => Promise<void>;
  method: string;
  path: string | ((ids: Ids) => string);
  rawQuery: string | ((ids: Ids) => string);
  body?: string;
  headers?: Record<string, string>;
  /** Reads the reply's data the way the callers do. */
  read?: (data: unknown) => unknown;
  /** The stand-in refuses it (onFail); otherwise it succeeds. */
  refused?: string;
}

/**
 * Used twice by the addNote row: as the argument and, through `toRawJson`, as the expected body.
 * The row therefore proves that the bean's own JSON is sent unaltered, not which field names that
 * JSON has.
 */
const note = new NoteListBean({
  matchImgs: 'a.png,b.png',
  label: '上班',
  matchBriefVos: [new AddNoteClothesBean({ matchId: 7, showFirstImg: 'a.png' })],
  content: '今天',
  isSee: 1,
  showFirstImg: 'a.png',
  matchDate: '2024-05-01',
  weather: '晴',
});
const garment = new AddClothesBean({
  matchImgs: 'a.png',
  name: '衬衫',
  matchCategoryId: 2,
  commonSeason: 1,
  showFirstImg: 'a.png',
  payMoney: 99,
  relevancyMatchs: [new RelevancyMatchs({ matchId: 3, showFirstImg: 'c.png' })],
});
const settings = new ClotheTypeSeasonStyleMaterialBean({ styleInfo: '休闲', labelInfo: '上班', wardrobeId: 3, id: 3 });
const user = new UserInfo({ uuid: 'u-demo', nikeName: '小雅', sex: 1 });
const feedback = new FeedBackBean({ context: '很好用', img: 'a.png' });
/**
 * For replies whose data is one record. The static `fromJson` is passed detached from its class,
 * so it has to work without `this`.
 */
const object = (fromJson: (json: unknown) => unknown) => (data: unknown) => fromJson(data);
/**
 * The same for replies whose data is a list; `readList` receives the data and the reader for its
 * entries.
 */
const list = (fromJson: (json: unknown) => unknown) => (data: unknown) => readList(data, fromJson);

/**
 * One test is made per row, titled by `name`. In `rawQuery` a parameter without a value stands as
 * a bare key, with no "=", and the keys must come in exactly the order written. Each test gets a
 * fresh server, so a row that deletes or adds a record cannot disturb another.
 */
const rows: Row[] = [
  {
    name: 'login',
    // No picture or name is passed, hence the bare `img` and `name` at the end of the query. The
    // `channel` header comes from the native reply scripted in beforeEach, not from an argument.
    call: (l) => NetHelper.login('13800138000', '123456', 0, l, new RequestParameters({ isShowLoading: false })),
    method: 'POST',
    path: '/api/user/login',
    rawQuery: 'acount=13800138000&code=123456&type=0&img&name',
    headers: { equipment: 'fakeboard', equipmentnum: 'FakePhone', channel: 'huawei' },
    read: object(UserInfo.fromJson),
  },
  {
    name: 'getRegisterCode',
    call: (l) => NetHelper.getRegisterCode('13800138000', l),
    method: 'GET',
    path: '/api/code/login',
    rawQuery: 'phone=13800138000',
  },
  {
    name: 'getUserInfoDetail',
    // Asks for a user other than the signed-in one, who is u-demo, so the uuid in the query can
    // only come from the argument.
    call: (l) => NetHelper.getUserInfoDetail('u-mumu', l),
    method: 'GET',
    path: '/api/user/data/info',
    rawQuery: 'homePageUuid=u-mumu',
    read: object(UserInfo.fromJson),
  },
  {
    name: 'setUserInfoDetail',
    call: (l) => NetHelper.setUserInfoDetail(user, l),
    method: 'PUT',
    path: '/api/user/info',
    rawQuery: '',
    body: user.toRawJson(),
    read: object(UserInfo.fromJson),
  },
  {
    name: 'setUserNameSexImg',
    // The picture comes before the name in the call but after it in the query. The address is
    // escaped as a value: ":" becomes %3A, "/" becomes %2F and the space %20, not "+".
    call: (l) => NetHelper.setUserNameSexImg(l, 'http://x/a b.png', '小雅', 1),
    method: 'PUT',
    path: '/api/user/img',
    rawQuery: 'nikeName=%E5%B0%8F%E9%9B%85&img=http%3A%2F%2Fx%2Fa%20b.png&sex=1',
  },
  {
    name: 'getChangePhoneCode',
    call: (l) => NetHelper.getChangePhoneCode('13800138000', l),
    method: 'GET',
    path: '/api/code/change/phone',
    rawQuery: 'phone=13800138000',
  },
  {
    name: 'changePhone',
    // The new code and number come before the old ones; four distinct values make a swapped pair
    // show up in the query.
    call: (l) => NetHelper.changePhone('111111', '13911112222', '222222', '13800138000', l),
    method: 'PUT',
    path: '/api/user/change/binding',
    rawQuery: 'newCode=111111&newPhone=13911112222&oldCode=222222&oldPhone=13800138000',
  },
  {
    name: 'getDestoryAccountCode',
    call: (l) => NetHelper.getDestoryAccountCode('13800138000', l),
    method: 'GET',
    path: '/api/code/write/off',
    rawQuery: 'phone=13800138000',
  },
  {
    name: 'destoryAccount without a code',
    call: (l) => NetHelper.destoryAccount(undefined, l),
    method: 'POST',
    path: '/api/user/write/off',
    rawQuery: 'code',
    refused: '验证码错误',
  },
  {
    name: 'getRecentLoginStateList',
    call: (l) => NetHelper.getRecentLoginStateList(l),
    method: 'GET',
    path: '/api/user/login/record',
    rawQuery: '',
    read: list(ReportLoginBean.fromJson),
  },
  {
    name: 'getFunsList',
    // An undefined uuid does not drop the parameter: `homePageUuid` stays in the query as a bare
    // key, ahead of `type=1`.
    call: (l) => NetHelper.getFunsList(undefined, 1, l),
    method: 'GET',
    path: '/api/user/attention/list',
    rawQuery: 'homePageUuid&type=1',
    read: list(FunsListBean.fromJson),
  },
  {
    name: 'attentionSomeOne',
    call: (l) => NetHelper.attentionSomeOne('u-xiaobei', 1, l),
    method: 'POST',
    path: '/api/user/attention',
    rawQuery: 'attentionUuid=u-xiaobei&type=1',
  },
  {
    name: 'searchList',
    // 木 is three bytes in UTF-8, E6 9C A8, so it is sent as %E6%9C%A8. The caller passes only the
    // page; `limit=20` is added by NetHelper.
    call: (l) => NetHelper.searchList('木', l, 1, new RequestParameters({ isShowLoading: true, isHideLoading: true })),
    method: 'GET',
    path: '/api/user/search',
    rawQuery: 'key=%E6%9C%A8&page=1&limit=20',
    read: list(SearchListBean.fromJson),
  },
  {
    name: 'getCommonProblem',
    call: (l) => NetHelper.getCommonProblem(l),
    method: 'GET',
    path: '/api/user/problem',
    rawQuery: '',
    read: list(CommonProblemBean.fromJson),
  },
  {
    name: 'postFeedBack',
    call: (l) => NetHelper.postFeedBack(feedback, l),
    method: 'POST',
    path: '/api/user/back',
    rawQuery: '',
    body: feedback.toRawJson(),
  },
  { name: 'share', call: (l) => NetHelper.share(l), method: 'POST', path: '/api/user/shar', rawQuery: '', body: '' },
  {
    name: 'getWeather',
    call: (l) => NetHelper.getWeather(l),
    method: 'GET',
    path: '/api/user/weather',
    rawQuery: '',
    read: list(WeatherBean.fromJson),
  },
  {
    name: 'getAllClothesStatistics',
    call: (l) => NetHelper.getAllClothesStatistics(l),
    method: 'GET',
    path: '/api/user/statics',
    rawQuery: '',
    read: object(AllColothesStatisticsBean.fromJson),
  },
  {
    name: 'getAppVersion',
    // The channel argument goes into the query, while the number 3 appears only as the `ver`
    // header, in text form.
    call: (l) => NetHelper.getAppVersion('huawei', 3, l),
    method: 'GET',
    path: '/api/version/check',
    rawQuery: 'channel=huawei',
    headers: { channel: 'huawei', ver: '3' },
    read: object(VersionInfoBean.fromJson),
  },
  {
    name: 'getAppConfig 2',
    // The config number is a path segment, and it also decides which class can read the reply:
    // Config2 here, AppTextConfig for 10.
    call: (l) => NetHelper.getAppConfig(2, l),
    method: 'GET',
    path: '/api/config/2',
    rawQuery: '',
    // The data of a config reply is itself JSON text, so it is parsed with `fromRawJson` instead
    // of being read as an object.
    read: (data) => Config2.fromRawJson(data as string),
  },
  {
    name: 'getAppConfig 10',
    call: (l) => NetHelper.getAppConfig(10, l),
    method: 'GET',
    path: '/api/config/10',
    rawQuery: '',
    read: (data) => AppTextConfig.fromRawJson(data as string),
  },
  {
    name: 'upLoadFile',
    // The form is built inside the call because two tests run this row, and a form-data body is a
    // stream that can be read only once.
    call: (l) => {
      const form = new FormData();
      form.append('file', Buffer.from([137, 80, 78, 71]), { filename: 'a.png', contentType: 'image/png' });
      form.append('file', Buffer.from([137, 80, 78, 71]), { filename: 'b.png', contentType: 'image/png' });
      // The form-data package's class is not the platform's FormData that the parameter is typed
      // as, hence the double cast.
      return NetHelper.upLoadFile(
        form as unknown as globalThis.FormData,
        l,
        new RequestParameters({ isShowLoading: true }),
      );
    },
    method: 'POST',
    path: '/common/file/upload',
    rawQuery: 'folder=img',
    // Two files were sent, so the reply must be two names joined by a comma. A failed expectation
    // in here throws, which the surrounding `not.toThrow` turns into a failed test.
    read: (data) => {
      expect((data as string).split(',')).toHaveLength(2);
      return data;
    },
  },
  {
    name: 'getSystemMessage',
    call: (l) => NetHelper.getSystemMessage(l),
    method: 'GET',
    path: '/api/notice/red/data',
    rawQuery: '',
    read: object(SystemMessageBean.fromJson),
  },
  {
    name: 'getMessAgeList',
    call: (l) => NetHelper.getMessAgeList(2, l, 1),
    method: 'GET',
    path: '/api/notice/',
    rawQuery: 'type=2&page=1&limit=20',
    read: list(MessageListBean.fromJson),
  },
  {
    name: 'getClothesList with every filter absent',
    // With no filter object, all ten filter keys are still sent bare. Page and size are both 1
    // here, so this row cannot tell them apart; the next one can.
    call: (l) => NetHelper.getClothesList(l, 1, 1),
    method: 'GET',
    path: '/api/match/list',
    rawQuery:
      'homePageUuid&parentCategoryId&matchCategoryId&matchLabel&matchStyle&matchTexture&name&season&matchColors&state&page=1&limit=1',
    read: object(ClothesListBean.fromJson),
  },
  {
    name: 'getClothesList with filters',
    // The size comes before the page: 20 and 2 become `page=2&limit=20`. `state: 0` is sent as
    // `state=0`, so zero counts as a value and not as an absent filter. The `uuid` filter travels
    // under the key `homePageUuid`.
    call: (l) =>
      NetHelper.getClothesList(l, 20, 2, { uuid: 'u-demo', season: 1, matchColors: 3, state: 0, name: '白 衬衫' }),
    method: 'GET',
    path: '/api/match/list',
    rawQuery:
      'homePageUuid=u-demo&parentCategoryId&matchCategoryId&matchLabel&matchStyle&matchTexture&name=%E7%99%BD%20%E8%A1%AC%E8%A1%AB&season=1&matchColors=3&state=0&page=2&limit=20',
    read: object(ClothesListBean.fromJson),
  },
  {
    name: 'getClotheDetail',
    call: (l, ids) => NetHelper.getClotheDetail(ids.garment, l),
    method: 'GET',
    path: (ids) => `/api/match/${ids.garment}`,
    rawQuery: '',
    read: object(ClotheDetailBean.fromJson),
  },
  {
    name: 'addClothe',
    call: (l) => NetHelper.addClothe(garment, l, { requestParameters: new RequestParameters({ isShowLoading: true }) }),
    method: 'POST',
    path: '/api/match',
    rawQuery: '',
    body: garment.toRawJson(),
    read: object(ClotheDetailBean.fromJson),
  },
  {
    name: 'deleteClothes',
    call: (l, ids) => NetHelper.deleteClothes(ids.garment, l),
    method: 'DELETE',
    path: (ids) => `/api/match/${ids.garment}`,
    rawQuery: '',
  },
  {
    name: 'sealClothes',
    // The 0 must appear as `state=0`; treating it as missing would leave a bare key and fail the
    // comparison.
    call: (l, ids) => NetHelper.sealClothes(ids.garment, 0, l),
    method: 'PUT',
    path: '/api/match/archive',
    rawQuery: (ids) => `matchId=${ids.garment}&state=0`,
  },
  {
    name: 'likeClotheOrNote',
    // The two numbers differ, 0 for `type` and 1 for `likeType`, so swapping them would change the
    // query.
    call: (l, ids) => NetHelper.likeClotheOrNote(ids.garment, 0, 1, l),
    method: 'POST',
    path: '/api/match/like',
    rawQuery: (ids) => `id=${ids.garment}&type=0&likeType=1`,
  },
  {
    name: 'getClotheTypeSeasonStyleMaterialNum',
    // The uuid is sent as `homePageUuid` here but as plain `uuid` by
    // getClotheTypeSeasonStyleMaterial below; the key depends on the endpoint.
    call: (l) => NetHelper.getClotheTypeSeasonStyleMaterialNum(l, 'u-demo'),
    method: 'GET',
    path: '/api/match/attr/exist',
    rawQuery: 'homePageUuid=u-demo',
    read: object(ClotheTypeSeasonStyleMaterialNumBean.fromJson),
  },
  {
    name: 'getMonthMoneySpend',
    call: (l) =>
      NetHelper.getMonthMoneySpend('2000-01-01', '2999-12-31', l, new RequestParameters({ isHideLoading: false })),
    method: 'GET',
    path: '/api/match/price',
    rawQuery: 'startTime=2000-01-01&endTime=2999-12-31',
    // An empty list would get through `readList` without reading a single entry, so the length is
    // checked first.
    read: (data) => {
      expect((data as unknown[]).length).toBeGreaterThan(0);
      return readList(data, MonthMoneySpendBean.fromJson);
    },
  },
  {
    name: 'getClotheTypeSeasonStyleMaterial',
    call: (l) => NetHelper.getClotheTypeSeasonStyleMaterial(l, 'u-demo'),
    method: 'GET',
    path: '/api/wardrobe/setting',
    rawQuery: 'uuid=u-demo',
    read: object(ClotheTypeSeasonStyleMaterialBean.fromJson),
  },
  {
    name: 'modifyClotheTypeSeasonStyleMaterial',
    call: (l) => NetHelper.modifyClotheTypeSeasonStyleMaterial(settings, l),
    method: 'PUT',
    path: '/api/wardrobe/setting',
    rawQuery: '',
    body: settings.toRawJson(),
  },
  {
    name: 'getAllCategory',
    call: (l) => NetHelper.getAllCategory(l),
    method: 'GET',
    path: '/api/wardrobe/category',
    rawQuery: '',
    read: list(AllCategoryListBean.fromJson),
  },
  {
    name: 'getNoteList',
    // The size again precedes the page: 10 and 1 become `page=1&limit=10`. This endpoint's key is
    // `homepageUuid` with a small "p", unlike `homePageUuid` elsewhere, and the comparison is
    // case-sensitive.
    call: (l) => NetHelper.getNoteList(undefined, '2024-05', l, 10, 1),
    method: 'GET',
    path: '/api/diary/history/list',
    rawQuery: 'homepageUuid&matchDate=2024-05&page=1&limit=10',
    read: list(ClothsNoteListBean.fromJson),
  },
  {
    name: 'getNoteDetail',
    call: (l, ids) => NetHelper.getNoteDetail(ids.note, l),
    method: 'GET',
    path: (ids) => `/api/diary/${ids.note}`,
    rawQuery: '',
    read: object(NoteDetailBean.fromJson),
  },
  {
    name: 'deleteNote',
    call: (l, ids) => NetHelper.deleteNote(ids.note, l),
    method: 'DELETE',
    path: (ids) => `/api/diary/${ids.note}`,
    rawQuery: '',
  },
  {
    name: 'addNote',
    call: (l) => NetHelper.addNote(note, l),
    method: 'POST',
    path: '/api/diary/history',
    rawQuery: '',
    body: note.toRawJson(),
  },
  {
    name: 'getFutureList',
    call: (l) => NetHelper.getFutureList(l),
    method: 'GET',
    path: '/api/diary/future/match/list',
    rawQuery: '',
    // The reply is an object whose values are lists, so each value is read as a list of its own.
    read: (data) => {
      // `Object.values` also accepts arrays and strings, so without this check a reply of the
      // wrong shape could pass; `Object.values([])` is simply empty.
      if (!isJsonObject(data)) throw new TypeError('not an object');
      return Object.values(data).map((entries) => readList(entries, ClothsNoteMatchBriefVo.fromJson));
    },
  },
  {
    name: 'getCircleNoteList',
    call: (l) => NetHelper.getCircleNoteList(l, 2),
    method: 'GET',
    path: '/api/diary/list',
    rawQuery: 'page=2&limit=20',
    read: list(CircleNoteListBean.fromJson),
  },
  {
    name: 'getAttentionCircleNoteList',
    call: (l) => NetHelper.getAttentionCircleNoteList(l, 1),
    method: 'GET',
    path: '/api/diary/attention/list',
    rawQuery: 'page=1&limit=20',
    read: list(CircleNoteListBean.fromJson),
  },
  {
    name: 'getCommentList of first-level comments',
    // No parent comment is given, which leaves `commentId` bare. The page size added by NetHelper
    // is 10 here, not the 20 of the circle and search lists.
    call: (l, ids) => NetHelper.getCommentList(ids.note, 1, l, 1),
    method: 'GET',
    path: '/api/comment/',
    rawQuery: (ids) => `id=${ids.note}&type=1&commentId&page=1&limit=10`,
    read: list(CommentListBean.fromJson),
  },
  {
    name: 'postComment',
    // The "&" in the text has to become %26, or the server would take the rest of the comment for
    // another parameter. Two arguments are passed as undefined and a third is left out, yet all
    // three keys are sent bare.
    call: (l, ids) => NetHelper.postComment(ids.note, 1, '好看 & 喜欢', l, undefined, undefined),
    method: 'POST',
    path: '/api/comment/',
    rawQuery: (ids) =>
      `id=${ids.note}&type=1&content=%E5%A5%BD%E7%9C%8B%20%26%20%E5%96%9C%E6%AC%A2&commentId&twoCommentId&replyUuid`,
    read: object(CommentListBean.fromJson),
  },
  {
    name: 'deleteComment',
    // The 0 is the comment type, third in the call but last in the query. The comment id belongs
    // to the same note, since beforeEach picks it by that note's id.
    call: (l, ids) => NetHelper.deleteComment(ids.note, 1, 0, ids.comment, l),
    method: 'DELETE',
    path: '/api/comment/',
    rawQuery: (ids) => `id=${ids.note}&type=1&commentId=${ids.comment}&commentType=0`,
  },
];

describe('server operations against the stand-in', () => {
  let server: DevServer;
  let ids: Ids;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Started anew for each test: rows such as deleteClothes and deleteNote change its state, and
    // the ids must exist again for the next row.
    server = await startDevServer();
    // The stand-in signs in only tokens it knows (this environment's fetch is a stub).
    server.state.tokens['T-demo'] = 'u-demo';
    // Needs the running server's address, and signs in with the token just registered, which makes
    // u-demo the current user.
    await prepareNet(server.apiBase, { token: 'T-demo' });
    // Scripted before any operation runs, because the login row expects this value in its
    // `channel` header.
    fakePlatform().nativeHost.script('plugin_version_info', 'channel', { reply: 'huawei' });
    const s = server.state;
    // The `!` only quiets the type checker. If the starting data lost its visible note of u-demo,
    // `myNote` would be undefined and each test would stop here in its setup, before any request.
    const myNote = s.notes.find((n) => n.uuid === 'u-demo' && n.isSee === 1)!;
    ids = {
      garment: s.garments.find((g) => g.uuid === 'u-demo')!.id,
      note: myNote.diaryId,
      comment: s.comments.find((c) => c.targetId === myNote.diaryId && c.oneCommentId === '')!.id,
    };
  });
  afterEach(async () => {
    await server.close();
    // Gives `console.log` back after the silencing in beforeEach.
    jest.restoreAllMocks();
  });

  // The name is paired with the row because `%s` prints the first element as the test's title.
  // Awaiting `row.call` is enough for the outcome to be in `heard`.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const { listener, heard } = recorder();
    await row.call(listener, ids);

    // Compares the last request only. If the operation sent nothing, `sent` is undefined and the
    // test fails at `sent.method`.
    const sent = server.journal[server.journal.length - 1];
    const resolve = (v: string | ((ids: Ids) => string)) => (typeof v === 'function' ? v(ids) : v);
    expect({ method: sent.method, path: sent.path, rawQuery: sent.rawQuery }).toEqual({
      method: row.method,
      path: resolve(row.path),
      rawQuery: resolve(row.rawQuery),
    });
    // The body is compared as raw text, so key order and spacing count too. The content type is
    // checked just for rows that expect a body with content.
    if (row.body !== undefined) {
      expect(sent.rawBody).toBe(row.body);
      if (row.body !== '') expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    }
    // Further headers are allowed. A row's own entries are spread last and would override the
    // common ones.
    expect(sent.headers).toMatchObject({ authorization: 'T-demo', system: 'android', ...row.headers });

    // The whole array is compared, so the listener must be told exactly once: a second callback
    // fails the test as surely as a wrong one.
    expect(heard).toEqual([
      row.refused ? { kind: 'fail', message: row.refused } : expect.objectContaining({ kind: 'success' }),
    ]);
    // The kind is tested again because `data` exists only on a success; the refused row has
    // nothing to read.
    const outcome = heard[0];
    if (row.read && outcome.kind === 'success') expect(() => row.read!(outcome.data)).not.toThrow();
  });

  // Kept apart from the table because the multipart boundary differs from request to request, so
  // the raw body cannot be compared with a fixed text.
  it('sends the upload as multipart parts named "file"', async () => {
    const { listener } = recorder();
    // Finds the row by its name, so renaming `upLoadFile` in the table breaks this test.
    await rows.find((r) => r.name === 'upLoadFile')!.call(listener, ids);
    const sent = server.journal[server.journal.length - 1];
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The array fixes the number of parts as well: one for each file appended in the row.
    expect(sent.parts).toEqual([
      expect.objectContaining({ name: 'file', contentType: 'image/png' }),
      expect.objectContaining({ name: 'file', contentType: 'image/png' }),
    ]);
  });
});
