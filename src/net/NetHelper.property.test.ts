/**
 * Bad input: every record reader is fed mutated replies (values of the wrong
 * kind, missing required keys, nulls, huge numbers, non-objects) through a
 * real request. The client never raises past NetHelper, the listener hears
 * exactly one callback, and a reader fails only with a conversion failure.
 */
import { AllCategoryListBean } from '../bean/AllCategoryListBean';
import { AllColothesStatisticsBean } from '../bean/AllColothesStatisticsBean';
import { ConversionError, readList } from '../bean/BeanConvert';
import { CircleNoteListBean } from '../bean/CircleNoteListBean';
import { ClotheDetailBean } from '../bean/ClotheDetailBean';
import { ClothesListBean } from '../bean/ClothesListBean';
import { ClotheTypeSeasonStyleMaterialBean } from '../bean/ClotheTypeSeasonStyleMaterialBean';
import { ClotheTypeSeasonStyleMaterialNumBean } from '../bean/ClotheTypeSeasonStyleMaterialNumBean';
import { ClothsNoteListBean, ClothsNoteMatchBriefVo } from '../bean/ClothsNoteListBean';
import { CommentListBean } from '../bean/CommentListBean';
import { CommonProblemBean } from '../bean/CommonProblemBean';
import { Config2 } from '../bean/Config2';
import { FunsListBean } from '../bean/FunsListBean';
import { isJsonObject, Json } from '../bean/Json';
import { MessageListBean } from '../bean/MessageListBean';
import { MonthMoneySpendBean } from '../bean/MonthMoneySpendBean';
import { NoteDetailBean } from '../bean/NoteDetailBean';
import { ReportLoginBean } from '../bean/ReportLoginBean';
import { SearchListBean } from '../bean/SearchListBean';
import { SystemMessageBean } from '../bean/SystemMessageBean';
import { UserInfo } from '../bean/UserInfo';
import { VersionInfoBean } from '../bean/VersionInfoBean';
import { WeatherBean } from '../bean/WeatherBean';
import { NetHelper } from './NetHelper';
import { prepareNet } from './testing/NetTestKit';
import { recorder, reply, type ScriptedServer, startScriptedServer } from './testing/NodeHttp';

/**
 * Takes the decoded payload exactly as the listener receives it and either returns a record or
 * raises.
 */
type Reader = (data: unknown) => unknown;
/**
 * Turns the decoder of one item into a reader of a whole list, so that list payloads and single
 * records fit the same table.
 */
const list =
  (fromJson: (j: unknown) => unknown): Reader =>
  (data) =>
    readList(data, fromJson);

/**
 * Several samples below share this object, once even twice in the same list; that works because
 * mutate changes a copy and never the sample itself.
 */
const garment = { id: 1, uuid: 'u', matchName: '衬衫', state: 1, category: 3, styleList: ['休闲'], isLike: 0 };
const comment = {
  id: 'c1',
  content: '好看',
  commentTime: 1714000000,
  isAuthor: 0,
  commentVos: [{ id: 'c2', oneCommentId: 'c1' }],
};
/**
 * Used as it stands for SystemMessageBean and spread with one more key for MessageListBean.
 */
const notice = { uuid: 'u', createTime: '2024-05-01T08:00:00', noticeType: 2, contentId: 3, commentId: 'c1' };
const person = { id: 1, uuid: 'u', userNikeName: '木木', isAttention: 1, isFans: 0 };

/**
 * Each row holds the test name, the reader and a sample the reader must accept unchanged; the
 * first test below proves that acceptance. The Config2 sample is one JSON text, so it has no inner
 * places to change and a mutation replaces it whole.
 */
const readers: Array<[string, Reader, unknown]> = [
  [
    'UserInfo',
    UserInfo.fromJson,
    {
      id: 1,
      uuid: 'u',
      nikeName: '小雅',
      sex: 1,
      ageInfo: '{"value":"28","isHide":0}',
      heightInfo: { value: '165', isHide: 0 },
      moodRemark: 'hi',
    },
  ],
  [
    'VersionInfoBean',
    VersionInfoBean.fromJson,
    { id: 1, versionName: '1.0.1', versionCode: 2, url: 'http://x/a.apk', isForceUpdate: 0 },
  ],
  ['Config2', (d) => Config2.fromRawJson(d as string), '{"payImg":"a.png","sharImg":"b.png"}'],
  [
    'ReportLoginBean list',
    list(ReportLoginBean.fromJson),
    [{ equipment: 'x', id: '1', loginTime: '2024-05-01T08:00:00', state: 1 }],
  ],
  [
    'CommonProblemBean list',
    list(CommonProblemBean.fromJson),
    [{ id: 1, title: 'a', problemConfigVoList: [{ id: 2, title: 'b', parentId: 1 }] }],
  ],
  [
    'ClothesListBean',
    ClothesListBean.fromJson,
    { matchNum: 2, price: 99.5, likeNum: 1, wardrobeMatchVos: [garment, garment] },
  ],
  [
    'ClotheDetailBean',
    ClotheDetailBean.fromJson,
    {
      id: 1,
      createTime: '2024-05-01 08:00:00',
      updateTime: '2024-05-01T08:00:00Z',
      payMoney: 100,
      relevancyMatchs: [garment],
      historyMatchDiarys: [{ diaryId: 2, showFirstImg: 'a' }],
    },
  ],
  [
    'AllCategoryListBean list',
    list(AllCategoryListBean.fromJson),
    [{ id: 100, cartgoryName: '上衣', categoryConfigListVos: [{ id: 1, cartgoryName: 'T恤' }] }],
  ],
  [
    'ClotheTypeSeasonStyleMaterialBean',
    ClotheTypeSeasonStyleMaterialBean.fromJson,
    { categoryList: [{ id: 1, name: '上衣', categoryId: 100 }], styleInfo: '休闲', wardrobeId: 3 },
  ],
  [
    'ClotheTypeSeasonStyleMaterialNumBean',
    ClotheTypeSeasonStyleMaterialNumBean.fromJson,
    { matchCategoryMap: { '1': 2 }, matchStylelMap: { 休闲: 1 } },
  ],
  [
    'AllColothesStatisticsBean',
    AllColothesStatisticsBean.fromJson,
    {
      matchSeasonDataVos: [{ season: 1, num: 2 }],
      matchCategoryDataVos: [{ id: 1, num: 2, matchCategoryDataVos: [{ id: 2, num: 1 }] }],
      likeMatchs: [{ matchId: 1 }],
      thirtyDayMatchProp: 0.5,
      idleMatchProp: 0.25,
      acceptMatchProp: 1,
    },
  ],
  ['MonthMoneySpendBean list', list(MonthMoneySpendBean.fromJson), [{ name: '上衣', num: 2, price: 120.5 }]],
  [
    'NoteDetailBean',
    NoteDetailBean.fromJson,
    { diaryId: 1, content: '今天', isSee: 1, matchBriefVos: [{ matchId: 1, diaryId: 1 }] },
  ],
  [
    'ClothsNoteListBean list',
    list(ClothsNoteListBean.fromJson),
    [{ diaryId: 1, label: '上班', matchBriefVos: [{ matchId: 1, matchShowFirstImg: 'a' }] }],
  ],
  [
    'planned outfits',
    (d) =>
      isJsonObject(d)
        ? Object.values(d).map((v) => readList(v, ClothsNoteMatchBriefVo.fromJson))
        : readList(d, ClothsNoteMatchBriefVo.fromJson),
    { '2024-05-01': [{ matchId: 1, diaryId: 2 }], '2024-05-02': [] },
  ],
  [
    'CircleNoteListBean list',
    list(CircleNoteListBean.fromJson),
    [{ diaryId: 1, imgs: 'a,b', likeNum: 2, nickName: '木木' }],
  ],
  ['CommentListBean list', list(CommentListBean.fromJson), [comment]],
  ['WeatherBean list', list(WeatherBean.fromJson), [{ date: '2024-05-01', dayweather: '晴', daytemp: '25' }]],
  ['SystemMessageBean', SystemMessageBean.fromJson, { attentionNoticeNum: 1, messageVos: [notice] }],
  ['MessageListBean list', list(MessageListBean.fromJson), [{ ...notice, isExist: 1 }]],
  ['FunsListBean list', list(FunsListBean.fromJson), [person]],
  ['SearchListBean list', list(SearchListBean.fromJson), [person]],
];

/** A small seeded generator, so that every run feeds the same cases. */
function random(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range in which the steps
  // below work.
  let a = seed >>> 0;
  return () => {
    // The state advances by a fixed step and wraps at 2^32, so the sequence depends on the seed
    // alone.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so Math.floor(next() * n) is a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Placeholders replaced in the reply text by number literals JSON.parse cannot hold.
const LITERALS: Record<string, string> = {
  '@huge-real@': '1e400',
  '@huge-int@': '123456789012345678901234567890',
  '@whole-real@': '5.0',
  '@neg-zero@': '-0.0',
};
/**
 * There are 15 candidates: the 11 written here and the 4 placeholders. A pick can happen to suit
 * the field it lands in, for example 'text' in a title, so a mutated reply may still be readable
 * and the test has to accept both outcomes.
 */
const WRONG_VALUES: unknown[] = [
  'text',
  '',
  7,
  2.5,
  true,
  null,
  [],
  {},
  [null],
  ['a', 1],
  { a: null },
  ...Object.keys(LITERALS),
];

/**
 * Keys from the root down to one value; numbers are list indexes and an empty path is the root
 * itself.
 */
type Path = Array<string | number>;

/**
 * Collects the path of every node, parents before their children. For { a: [1] } the result is [],
 * ['a'] and ['a', 0], so whole objects and lists can be replaced as well as single fields.
 */
function paths(value: unknown, at: Path = []): Path[] {
  const out: Path[] = [at];
  // Lists go first because they are objects too; the next branch also tests for truth because
  // typeof null is 'object'.
  if (Array.isArray(value)) value.forEach((v, i) => out.push(...paths(v, [...at, i])));
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) out.push(...paths(v, [...at, k]));
  return out;
}

/**
 * Makes a single change per call. The place is drawn first, then the value, then the choice
 * between deleting and replacing, so reordering the calls to next() would change which cases a
 * seed produces.
 */
function mutate(sample: unknown, next: () => number): unknown {
  // The round trip through JSON gives a deep copy, which keeps the shared samples intact for later
  // rounds.
  const copy = JSON.parse(JSON.stringify(sample));
  const all = paths(copy);
  const path = all[Math.floor(next() * all.length)];
  const pick = WRONG_VALUES[Math.floor(next() * WRONG_VALUES.length)];
  // The root has no parent to assign into, so the picked value becomes the whole payload.
  if (path.length === 0) return pick;
  // Walks down to the container of the chosen value, leaving out the last key, which is used for
  // the change itself.
  let parent = copy;
  for (const key of path.slice(0, -1)) parent = parent[key];
  const last = path[path.length - 1];
  // About a quarter of the changes to object fields remove the key, which covers missing required
  // keys. List items are always replaced, as delete would leave a hole in the list instead of
  // shortening it.
  if (next() < 0.25 && !Array.isArray(parent)) delete parent[last];
  else parent[last] = pick;
  return copy;
}

function replyText(data: unknown): string {
  // The envelope itself stays valid with status '200', so the reply reaches onSuccess and only the
  // payload is under test.
  let text = Json.stringify({ status: '200', success: true, message: 'ok', data });
  for (const [placeholder, literal] of Object.entries(LITERALS)) text = text.split(`"${placeholder}"`).join(literal);
  return text;
}

let server: ScriptedServer;
/**
 * Shared between the tests and the server's handler, which reads it when a request arrives; it has
 * to be set before the request is sent.
 */
let body = '';

beforeAll(async () => {
  server = await startScriptedServer((_q, res) => reply(res, 200, body));
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The address is known only after beforeAll has started the server.
  await prepareNet(`${server.url}/appapi`);
});
afterEach(() => jest.restoreAllMocks());

describe.each(readers)('%s', (_name, read, sample) => {
  it('reads the unmutated reply', async () => {
    body = replyText(sample);
    // The reader runs inside the listener, so whatever it raises comes back to NetHelper as a
    // failure of the listener.
    const { listener, heard } = recorder((data) => read(data));
    // This operation is only a carrier: it takes no parameters and hands the payload over
    // undecoded, so any record's sample can travel through it.
    await NetHelper.getCommonProblem(listener);
    expect(heard.map((h) => h.kind)).toEqual(['success']);
  });

  it('survives mutated replies with exactly one callback each', async () => {
    // Seeding from the length of the sample's text gives the same 25 mutations in every run for as
    // long as the sample stays the same.
    const next = random(sample === null ? 1 : JSON.stringify(sample).length);
    for (let i = 0; i < 25; i++) {
      body = replyText(mutate(sample, next));
      let failure: unknown = null;
      // The failure is kept for the checks below and raised again, so that NetHelper still sees it
      // and has to turn it into onError.
      const { listener, heard } = recorder((data) => {
        try {
          read(data);
        } catch (e) {
          failure = e;
          throw e;
        }
      });
      // The promise must resolve even when the reader has raised.
      await expect(NetHelper.getCommonProblem(listener)).resolves.toBeUndefined();
      const kinds = heard.map((h) => h.kind);
      // When the reader raised, the listener had already been entered through onSuccess. That
      // first entry is cut off, and exactly one error must remain after it.
      expect(failure === null ? kinds : kinds.slice(1)).toEqual(failure === null ? ['success'] : ['error']);
      // A TypeError from touching a missing field would fail here: a reader has to detect bad
      // input itself.
      if (failure !== null) expect(failure).toBeInstanceOf(ConversionError);
    }
  });
});
