/*
 * Checks how the records read and write JSON, and in a few cases how they compare. Input goes
 * through the project's own parser, which keeps integers and reals apart, and results are mostly
 * checked as written text, where that difference is visible. The first table fixes the key order
 * of the written records; the later groups cover required keys, strict kinds, local fields and
 * round trips. The recurring rule is that a bad value deep inside a reply fails the whole reply
 * with a ConversionError. Tests build their own records and share nothing but two small helpers,
 * so they can run in any order.
 */
import { AddClothesBean, RelevancyMatchs } from './AddClothesBean';
import { AddNoteClothesBean } from './AddNoteClothesBean';
import { AllCategoryListBean } from './AllCategoryListBean';
import { AllColothesStatisticsBean, EMatch, MatchCategoryDataVo, MatchSeasonDataVo } from './AllColothesStatisticsBean';
import { AppTextConfig } from './AppTextConfig';
import { ConversionError, readList } from './BeanConvert';
import { CircleNoteListBean } from './CircleNoteListBean';
import { ClotheDetailBean, HistoryMatchDiarys } from './ClotheDetailBean';
import { ClothesListBean, WardrobeMatchVo } from './ClothesListBean';
import { CategoryList, ClotheTypeSeasonStyleMaterialBean } from './ClotheTypeSeasonStyleMaterialBean';
import { ClotheTypeSeasonStyleMaterialNumBean } from './ClotheTypeSeasonStyleMaterialNumBean';
import { ClothsNoteListBean, ClothsNoteMatchBriefVo } from './ClothsNoteListBean';
import { CommentListBean } from './CommentListBean';
import { CommonProblemBean } from './CommonProblemBean';
import { Config2 } from './Config2';
import { FeedBackBean } from './FeedBackBean';
import { FunsListBean } from './FunsListBean';
import { Json } from './Json';
import { LabelBean } from './LabelBean';
import { ListElement, SystemMessageBean } from './SystemMessageBean';
import { MessageListBean } from './MessageListBean';
import { MonthMoneySpendBean } from './MonthMoneySpendBean';
import { MatchBriefVo, NoteDetailBean } from './NoteDetailBean';
import { NoteListBean } from './NoteListBean';
import { ReportLoginBean } from './ReportLoginBean';
import { SearchListBean } from './SearchListBean';
import { UserInfo } from './UserInfo';
import { ValueBean } from './ValueBean';
import { VersionInfoBean } from './VersionInfoBean';
import { WeatherBean } from './WeatherBean';

/** Reads JSON text the way replies arrive (integers and reals apart). */
const j = (text: string) => Json.parse(text);
/**
 * Gives the final JSON text, because 100 and 100.0 differ there while they would be the same plain
 * number.
 */
const raw = (record: { toJson(): unknown }) => Json.stringify(record.toJson());

// A row pairs a record with its expected keys, separated by spaces. Rows that pass initial values,
// such as percent: 50 or clothesNum: 3, set local fields on purpose: those names are missing from
// the key list, so writing them would fail the test.
describe('writing writes every key in order, absent ones as null, never a local field', () => {
  it.each([
    [
      new UserInfo(),
      'id state hasDeleted uuid nikeName phone img expireTime styleMark moodRemark sex addr birthday ageInfo figureInfo heightInfo weightInfo likeBrand likeColor likeStyle likeTexture likeWearing attentionPushSw diaryOpenSw wardrobeSeeSw attentionNum attentionType fansNum diaryLikeNum diaryCommentNum matchLikeNum matchCommentNum isAttention isFans',
    ],
    [new ValueBean(), 'value isHide'],
    [
      new VersionInfoBean(),
      'id state versionName versionCode packageName url memo isForceUpdate channelId channelName channelDescription mapping isAudit type',
    ],
    [new AppTextConfig(), 'agreement policy qqSw qq wx wxSw'],
    [new Config2(), 'payImg sharImg'],
    [new ReportLoginBean(), 'equipment equipmentNumber id loginAddr loginTime updateTime state uuid'],
    [
      new FeedBackBean(),
      'account backAcount backContext contactNumber context createdTime id img state type updatedTime uuid',
    ],
    [new CommonProblemBean(), 'id state title problemName answer type parentId problemConfigVoList'],
    [new ClothesListBean(), 'matchNum price likeNum commentNum wardrobeMatchVos'],
    [
      new WardrobeMatchVo(),
      'id matchId time uuid matchName state category categoryId matchColor styleList labelList textureList showFirstImg matchNum likeNum commentNum sharLinkNum isLike matchPayChannel matchPayLink',
    ],
    [
      new ClotheDetailBean({ categoryName: '衬衫', isAutoAdd: 1 }),
      'id createTime updateTime hasDelete state uuid name matchCategoryId matchStyle matchTexture matchLabel spring summer autumn winter commonSeason showFirstImg matchImgs payTime payMoney matchDescribe matchPayChannel matchPayLink headImg nickName commentNum relevancyMatchs historyMatchDiarys matchColors likeNum isLike',
    ],
    [new HistoryMatchDiarys(), 'diaryId showFirstImg'],
    [
      new AddClothesBean(),
      'id matchImgs name nickName matchDescribe matchLabel matchCategoryId matchStyle matchTexture spring summer autumn winter commonSeason showFirstImg matchColors payMoney payTime isAutoGet relevancyMatchs matchPayChannel matchPayLink',
    ],
    [new RelevancyMatchs(), 'matchId showFirstImg'],
    [
      new AllCategoryListBean({ clothesNum: 3 }),
      'id createTime updateTime hasDelete state cartgoryName cartgoryBrightImg cartgoryDarkImg sex categoryConfigListVos',
    ],
    [new ClotheTypeSeasonStyleMaterialBean(), 'categoryList styleInfo textureInfo labelInfo wardrobeId id'],
    [new CategoryList(), 'id name cartgoryBrightImg cartgoryDarktImg uuid categoryId'],
    [
      new ClotheTypeSeasonStyleMaterialNumBean(),
      'matchLabel matchStyle matchTexture matchCategoryMap matchLabelMap matchStylelMap matchTexturelMap',
    ],
    [
      new AllColothesStatisticsBean(),
      'matchSeasonDataVos matchCategoryDataVos likeMatchs rarelyUseMatchs thirtyDayMatchProp thirtyMatchNum idleMatchProp idleMatchNum acceptMatchProp acceptMatchNum',
    ],
    [new MatchSeasonDataVo({ percent: 50 }), 'season num'],
    [new MatchCategoryDataVo({ percent: 50 }), 'id categoryName img num matchCategoryDataVos'],
    [new EMatch(), 'matchId showFirstImg'],
    [new MonthMoneySpendBean(), 'name img num price'],
    [
      new NoteDetailBean(),
      'diaryId uuid showFirstImg content matchImgs likeNum label weather temperature commentNum isLike isSee matchDate existDiary type headImg nickName matchBriefVos',
    ],
    [new MatchBriefVo(), 'matchId diaryId showFirstImg matchDate'],
    [
      new ClothsNoteListBean(),
      'diaryId uuid showFirstImg content matchImgs likeNum label weather temperature commentNum isLike isSee matchDate existDiary type matchBriefVos',
    ],
    [new ClothsNoteMatchBriefVo(), 'matchImgs matchId diaryId showFirstImg matchDate matchShowFirstImg'],
    [new NoteListBean(), 'diaryId matchImgs label matchBriefVos content isSee showFirstImg matchDate weather'],
    [new AddNoteClothesBean(), 'matchDate matchId showFirstImg existDiary'],
    [
      new CircleNoteListBean(),
      'diaryId showFirstImg uuid createTime imgs likeNum isLike isAttention nickName headImg content',
    ],
    [
      new CommentListBean(),
      'id nickName img replyNickName commentUuid replyUuid content oneCommentId twoCommentId commentTime isAuthor sonReplyNum commentVos',
    ],
    [
      new WeatherBean({ matchList: [] }),
      'date week dayweather nightweather daytemp nighttemp daywind nightwind daypower nightpower',
    ],
    [new SystemMessageBean(), 'attentionNoticeNum starNoticeNum commentNoticeNum messageVos'],
    [
      new ListElement(),
      'uuid createTime nickName headImg replyCommentContent commentType contentType isFans isAttention firstImg contentId commentId noticeType',
    ],
    [
      new MessageListBean(),
      'uuid createTime nickName headImg replyCommentContent commentType contentType isFans isAttention firstImg contentId commentId noticeType isExist',
    ],
    [new FunsListBean(), 'id createTime updateTime uuid userNikeName userHeadImg isAttention isFans'],
    [new SearchListBean(), 'id createTime updateTime uuid userNikeName userHeadImg isAttention isFans'],
  ])('%p', (record, keys) => {
    // The cast is needed because the rows hold different record classes, while the checks below
    // look at keys by name.
    const json = record.toJson() as Record<string, unknown>;
    // Comparing arrays makes the order count as well as the names, so moving an entry in a key
    // table breaks this line.
    expect(Object.keys(json)).toEqual(keys.split(' '));
    // A new FeedBackBean gives these two keys a starting value, so they are exempt from the null
    // check below.
    const defaults = record instanceof FeedBackBean ? ['context', 'type'] : [];
    // Collecting the offending pairs instead of testing a boolean makes a failure print which key
    // had which value. An undefined value counts as an offence too, since it is not null.
    expect(Object.entries(json).filter(([k, v]) => v !== null && !defaults.includes(k))).toEqual([]);
  });
});

describe('account and app records', () => {
  // Both forms have to work side by side, because the kind is chosen for each measurement by its
  // own JSON type, not once for the reply.
  it('reads a measurement sent as JSON text and one sent as an object in the same reply', () => {
    // The doubled backslashes leave one backslash in the parsed text, so ageInfo arrives as a
    // string holding JSON while heightInfo arrives as an object.
    const user = UserInfo.fromJson(
      j('{"ageInfo":"{\\"value\\":\\"28\\",\\"isHide\\":1}","heightInfo":{"value":"165","isHide":0}}'),
    );
    expect(user.ageInfo).toEqual(new ValueBean({ value: '28', isHide: 1 }));
    expect(user.heightInfo).toEqual(new ValueBean({ value: '165', isHide: 0 }));
    // A measurement missing from the reply stays unset; no empty pair is made for it.
    expect(user.weightInfo).toBeUndefined();
  });

  it('writes the measurements as JSON text and reads its own text back equal', () => {
    const user = UserInfo.fromJson(
      j('{"uuid":"u1","weightInfo":{"value":"50","isHide":1},"moodRemark":{"a":1.0},"sex":0}'),
    );
    const text = user.toRawJson();
    // The pair came in as an object and goes out as text, so the written form does not depend on
    // the form that was read.
    expect(text).toContain('"weightInfo":"{\\"value\\":\\"50\\",\\"isHide\\":1}"');
    expect(text).toContain('"ageInfo":null');
    // The inner 1.0 must keep its fraction: a free-form value is handed back as it came, at every
    // depth shown here.
    expect(text).toContain('"moodRemark":{"a":1.0}');
    // The text now holds null for the absent keys, and reading turns null into an unset field
    // again. Without that, this comparison would fail. It also shows that a sex of 0 survives and
    // is not taken for absent.
    expect(UserInfo.fromRawJson(text)).toEqual(user);
  });

  // The integer kind is strict in three ways: text is refused, 1.0 is refused although it equals
  // 1, and a number of 21 digits is refused because integers are exact only up to
  // 9007199254740991.
  it.each([
    ['a measurement of the wrong kind', '{"ageInfo":28}'],
    ['measurement text that is not JSON', '{"ageInfo":"28"}'],
    ['an id as text', '{"id":"1"}'],
    ['an id with a fraction', '{"id":1.0}'],
    ['an id beyond what a number holds', '{"id":123456789012345678901}'],
    ['a nickname as a number', '{"nikeName":5}'],
  ])('refuses %s', (_name, text) => {
    // Parsing happens inside the callback too, so an error of another type from the parser would
    // fail the test as well.
    expect(() => UserInfo.fromJson(j(text))).toThrow(ConversionError);
  });

  it('AppTextConfig reads "introduction_1" as text and keeps nothing of it', () => {
    // The closing brace is left off so that a further key can be appended; the uses below add it
    // themselves.
    const base = '{"agreement":"<p>a</p>","qqSw":1';
    // Equal results with and without the key show that its value is dropped after reading.
    expect(AppTextConfig.fromJson(j(`${base},"introduction_1":"x"}`))).toEqual(AppTextConfig.fromJson(j(`${base}}`)));
    // Although the value is not kept, its kind is still checked, so a number fails the whole
    // record.
    expect(() => AppTextConfig.fromJson(j(`${base},"introduction_1":5}`))).toThrow(ConversionError);
    expect(AppTextConfig.fromRawJson('{"wx":"w"}').wx).toBe('w');
  });

  it('CommonProblemBean reads its children recursively', () => {
    // An empty list and an absent one stay distinct: the first gives [], the second leaves the
    // field unset.
    expect(CommonProblemBean.fromJson(j('{"problemConfigVoList":[]}')).problemConfigVoList).toEqual([]);
    expect(CommonProblemBean.fromJson(j('{"id":1}')).problemConfigVoList).toBeUndefined();
    const tree = CommonProblemBean.fromJson(
      j('{"id":1,"problemConfigVoList":[{"id":2,"problemConfigVoList":[{"id":3}]}]}'),
    );
    // The check goes two levels down, from id 1 through id 2 to id 3, and asks for the class,
    // since a plain object left unconverted would have no toJson.
    expect(tree.problemConfigVoList![0].problemConfigVoList![0]).toBeInstanceOf(CommonProblemBean);
    // The child's id comes straight after its opening brace because id is the first key of the
    // table.
    expect(raw(tree)).toContain('"problemConfigVoList":[{"id":2');
  });

  it('ReportLoginBean wants its id as text', () => {
    expect(ReportLoginBean.fromJson(j('{"id":"7"}')).id).toBe('7');
    expect(() => ReportLoginBean.fromJson(j('{"id":7}'))).toThrow(ConversionError);
  });

  it('VersionInfoBean and Config2 read their keys', () => {
    expect(VersionInfoBean.fromJson(j('{"versionCode":3,"isForceUpdate":1}'))).toMatchObject({
      versionCode: 3,
      isForceUpdate: 1,
    });
    expect(Config2.fromRawJson('{"sharImg":"s.png"}').sharImg).toBe('s.png');
    // An array is valid JSON but not an object, so the raw reader has to refuse it.
    expect(() => Config2.fromRawJson('[1]')).toThrow(ConversionError);
  });

  it('a new FeedBackBean has an empty text and type 0', () => {
    // The complete text is compared, so a changed default, a renamed key or a new order shows up
    // here.
    expect(new FeedBackBean().toRawJson()).toBe(
      '{"account":null,"backAcount":null,"backContext":null,"contactNumber":null,"context":"","createdTime":null,"id":null,"img":null,"state":null,"type":0,"updatedTime":null,"uuid":null}',
    );
  });
});

describe('wardrobe records', () => {
  // The extra text must begin with its own comma, because it is placed directly after the 2. The
  // page itself lacks the required garment list, so each test has to supply it to get a readable
  // page.
  const page = (extra: string) => ClothesListBean.fromJson(j(`{"matchNum":2${extra}}`));

  // The faults lie at different depths: the page's own keys, a garment entry, and one word inside
  // a garment's style list. The price row supplies an empty garment list so that the price alone
  // can cause the failure.
  it.each([
    ['without "wardrobeMatchVos"', ''],
    ['with "wardrobeMatchVos" null', ',"wardrobeMatchVos":null'],
    ['with a garment that is not an object', ',"wardrobeMatchVos":[1]'],
    ['with a null garment', ',"wardrobeMatchVos":[null]'],
    ['with a style word that is a number', ',"wardrobeMatchVos":[{"styleList":["休闲",3]}]'],
    ['with a price as text', ',"price":"100","wardrobeMatchVos":[]'],
  ])('a garment page %s fails as a whole', (_name, extra) => {
    expect(() => page(extra)).toThrow(ConversionError);
  });

  // The real kind reads both number forms into a plain number and adds a fraction when writing. So
  // 100 comes in as an integer, is held as 100 and goes out as 100.0, whereas 1999.5 is unchanged.
  it.each([
    ['1999.5', 1999.5, '1999.5'],
    ['0.0', 0, '0.0'],
    ['100', 100, '100.0'],
  ])('reads the price %s as a real and writes it as %s', (literal, value, written) => {
    const bean = page(`,"price":${literal},"wardrobeMatchVos":[]`);
    expect(bean.price).toBe(value);
    expect(bean.wardrobeMatchVos).toEqual([]);
    expect(raw(bean)).toContain(`"price":${written}`);
  });

  // The category has no fixed kind, so text, numbers, objects and arrays must all come through.
  // The 3 beside 1.0 in the object row shows that integers and reals stay apart inside nested
  // values as well.
  it.each(['"衬衫"', '3', '2.5', '{"id":3,"w":1.0}', '[1,"a"]'])('holds the "category" %s unchanged', (literal) => {
    const vo = WardrobeMatchVo.fromJson(j(`{"category":${literal}}`));
    expect(raw(vo)).toContain(`"category":${literal}`);
  });

  // Unlike the page's price, this amount keeps the form it was sent in: 100 stays without a
  // fraction and 100.0 keeps it.
  it.each([
    ['100', '100'],
    ['99.5', '99.5'],
    ['100.0', '100.0'],
  ])('ClotheDetailBean holds "payMoney" %s and writes it back as %s', (literal, written) => {
    // The two times are there because the record cannot be read without them; the test is about
    // the amount.
    const bean = ClotheDetailBean.fromJson(
      j(`{"createTime":"2024-05-01","updateTime":"2024-05-01","payMoney":${literal}}`),
    );
    expect(raw(bean)).toContain(`"payMoney":${written}`);
  });

  // The written form has to travel with the payMoney value itself. The third copy shows why: it
  // takes over that one field and nothing else of the old record, so a note kept elsewhere on the
  // record would be lost.
  it.each([
    ['spread into a new record', (b: ClotheDetailBean) => new ClotheDetailBean({ ...b })],
    ['assigned onto a new record', (b: ClotheDetailBean) => Object.assign(new ClotheDetailBean(), b)],
    ['copied key by key', (b: ClotheDetailBean) => new ClotheDetailBean({ payMoney: b.payMoney })],
  ])('a "payMoney" read as 100.0 is still written as 100.0 when %s', (_name, copy) => {
    const bean = ClotheDetailBean.fromJson(j('{"createTime":"2024-05-01","updateTime":"2024-05-01","payMoney":100.0}'));
    expect(raw(copy(bean))).toContain('"payMoney":100.0');
    // The held amount still converts for arithmetic, here 100 + 1. Converting explicitly with
    // Number matters, because its text form is '100.0' and adding to text would join the two.
    expect(Number(bean.payMoney) + 1).toBe(101);
    expect(`${bean.payMoney}`).toBe('100.0');
  });

  it('ClotheDetailBean needs its two times and writes them in the extended form', () => {
    // The first case leaves out createTime and the second gives a word that is no date; both end
    // in the same error type.
    expect(() => ClotheDetailBean.fromJson(j('{"updateTime":"2024-05-01"}'))).toThrow(ConversionError);
    expect(() => ClotheDetailBean.fromJson(j('{"createTime":"yesterday","updateTime":"2024-05-01"}'))).toThrow(
      ConversionError,
    );
    // The two times differ on purpose: one uses a space and has no zone, the other uses T and ends
    // in Z.
    const bean = ClotheDetailBean.fromJson(
      j(
        '{"createTime":"2024-05-01 08:30:05","updateTime":"2024-05-01T08:30:05Z","relevancyMatchs":[{"id":2}],"historyMatchDiarys":[{"diaryId":3}]}',
      ),
    );
    // Reading leaves the local fields at their starting state: isAutoAdd is 0 and categoryName is
    // unset.
    expect(bean.isAutoAdd).toBe(0);
    expect(bean.categoryName).toBeUndefined();
    const json = bean.toJson();
    // Milliseconds are added to both times, but Z appears only where the input had it, so a time
    // without a zone is not turned into UTC. The related garment is matched on its id alone, since
    // its other keys are written too.
    expect(json).toMatchObject({
      createTime: '2024-05-01T08:30:05.000',
      updateTime: '2024-05-01T08:30:05.000Z',
      relevancyMatchs: [expect.objectContaining({ id: 2 })],
      historyMatchDiarys: [{ diaryId: 3, showFirstImg: null }],
    });
  });

  // Unset and empty must not be merged: an unset list is written as null and an empty one as [].
  // The last row also fixes the order of the garments and of the keys within each.
  it.each([
    [undefined, '"relevancyMatchs":null'],
    [[], '"relevancyMatchs":[]'],
    [
      [new RelevancyMatchs({ matchId: 1, showFirstImg: 'a' }), new RelevancyMatchs({ matchId: 2, showFirstImg: 'b' })],
      '"relevancyMatchs":[{"matchId":1,"showFirstImg":"a"},{"matchId":2,"showFirstImg":"b"}]',
    ],
  ])('AddClothesBean writes the related garments %j as %s', (relevancyMatchs, text) => {
    expect(new AddClothesBean({ relevancyMatchs, payMoney: 120 }).toRawJson()).toContain(text);
  });

  it('compares garments to save by id and chips by word', () => {
    // Neither bean has an id, so they count as equal although one has a name. Code that searches a
    // list with equals cannot tell unsaved garments apart.
    expect(new AddClothesBean().equals(new AddClothesBean({ name: 'x' }))).toBe(true);
    expect(new AddClothesBean({ id: 1 }).equals(new AddClothesBean({ id: 2 }))).toBe(false);
    // The hash follows the id, in step with equals, which compares the same field.
    expect(new AddClothesBean({ id: 4 }).hashCode()).toBe(4);
    // Counts of 1 and 5 do not matter; the shared word makes the chips equal.
    expect(
      new LabelBean({ labelName: '休闲', labelValue: 1 }).equals(new LabelBean({ labelName: '休闲', labelValue: 5 })),
    ).toBe(true);
    // A plain object with the same word is refused, since equals asks for a LabelBean instance
    // first.
    expect(new LabelBean({ labelName: '休闲' }).equals({ labelName: '休闲' })).toBe(false);
  });

  it('starts a chip at a count of 0, so that counting on it never gives NaN', () => {
    const chip = new LabelBean({ labelName: '休闲' });
    // Adding to an unset value would give NaN, which then spreads through every later sum.
    // Starting from 0, the first garment makes the count 1.
    chip.labelValue += 1;
    expect([chip.labelValue, new LabelBean({ labelName: '封存', labelValue: 0 }).labelValue]).toEqual([1, 0]);
  });

  it('reads the category tree, the settings and the counts', () => {
    // readList takes the reader as a bare function, so fromJson has to work without being called
    // on its class.
    const tree = readList(
      j('[{"id":100,"categoryConfigListVos":[{"id":1,"cartgoryName":"T恤"}]}]'),
      AllCategoryListBean.fromJson,
    );
    // The count is a local field that starts at 0 on the nested categories too, although the reply
    // does not send it.
    expect(tree[0].categoryConfigListVos![0]).toMatchObject({ id: 1, cartgoryName: 'T恤', clothesNum: 0 });
    // The key is spelled cartgoryDarktImg here, while the category tree uses cartgoryDarkImg. The
    // two spellings belong to different records and cannot be swapped.
    const settings = ClotheTypeSeasonStyleMaterialBean.fromJson(
      j('{"categoryList":[{"cartgoryDarktImg":"d.png"}],"wardrobeId":3}'),
    );
    expect(settings.toRawJson()).toBe(
      '{"categoryList":[{"id":null,"name":null,"cartgoryBrightImg":null,"cartgoryDarktImg":"d.png","uuid":null,"categoryId":null}],"styleInfo":null,"textureInfo":null,"labelInfo":null,"wardrobeId":3,"id":null}',
    );
    const counts = ClotheTypeSeasonStyleMaterialNumBean.fromJson(
      j('{"matchCategoryMap":{"12":3},"matchStylelMap":{"休闲":2}}'),
    );
    // Map keys stay text, so the count of category 12 is looked up under '12'.
    expect(counts.matchCategoryMap).toEqual({ '12': 3 });
    // An array is refused where a map is expected, even though it is empty.
    expect(() => ClotheTypeSeasonStyleMaterialNumBean.fromJson(j('{"matchLabelMap":[]}'))).toThrow(ConversionError);
  });
});

describe('statistics records', () => {
  // Supplies the two required proportions so that each test can add just the part it checks. The 1
  // is deliberately an integer, to show that it is written as 1.0.
  const stats = (extra: string) =>
    AllColothesStatisticsBean.fromJson(j(`{"thirtyDayMatchProp":0.35,"acceptMatchProp":1${extra}}`));

  it('reads the proportions as reals and writes them with a fraction', () => {
    // Three input forms are covered at once: a fraction of 0.35, the integer 1 and 0.0.
    const bean = stats(',"idleMatchProp":0.0');
    expect(bean).toMatchObject({ thirtyDayMatchProp: 0.35, acceptMatchProp: 1, idleMatchProp: 0 });
    expect(raw(bean)).toContain(
      '"thirtyDayMatchProp":0.35,"thirtyMatchNum":null,"idleMatchProp":0.0,"idleMatchNum":null,"acceptMatchProp":1.0',
    );
    // An explicit null reads as unset for this proportion, which is optional, unlike the two that
    // the helper supplies.
    expect(stats(',"idleMatchProp":null').idleMatchProp).toBeUndefined();
    expect(raw(stats(',"idleMatchProp":0'))).toContain('"idleMatchProp":0.0');
  });

  // A null counts as missing for a required proportion. In the last row 1e400 is beyond the
  // largest double, about 1.8e308, so it would otherwise become Infinity, which JSON cannot
  // express.
  it.each([
    ['without "thirtyDayMatchProp"', '{"acceptMatchProp":1}'],
    ['with "acceptMatchProp" null', '{"thirtyDayMatchProp":1,"acceptMatchProp":null}'],
    ['with a proportion as text', '{"thirtyDayMatchProp":"0.5","acceptMatchProp":1}'],
    ['with a proportion too large to hold', '{"thirtyDayMatchProp":1e400,"acceptMatchProp":1}'],
  ])('fails %s', (_name, text) => {
    expect(() => AllColothesStatisticsBean.fromJson(j(text))).toThrow(ConversionError);
  });

  it('keeps the children of a category row under the same key', () => {
    // The outer list and the children use the same key, matchCategoryDataVos, at two levels of one
    // tree.
    const bean = stats(
      ',"matchCategoryDataVos":[{"id":1,"num":3,"matchCategoryDataVos":[{"id":2,"num":1},{"id":3,"num":2}]}]',
    );
    // Writing and reading again proves both directions: children dropped or put under another key
    // on writing would be missing here.
    const again = AllColothesStatisticsBean.fromJson(j(raw(bean)));
    expect(again.matchCategoryDataVos![0].matchCategoryDataVos!.map((c) => c.id)).toEqual([2, 3]);
    expect(stats(',"likeMatchs":[]').likeMatchs).toEqual([]);
    expect(stats('').likeMatchs).toBeUndefined();
  });

  // Both number forms of a price must give the same plain number, so a whole amount may arrive
  // with or without a fraction.
  it.each([
    ['120.0', 120],
    ['120', 120],
  ])('reads a spending row with the price %s', (literal, price) => {
    expect(readList(j(`[{"name":"上衣","price":${literal}}]`), MonthMoneySpendBean.fromJson)[0].price).toBe(price);
  });

  it('fails the spending list when one row fails', () => {
    // The first row is valid and the second has its price as text. No partial list comes back, so
    // a caller gets either all rows or an error.
    expect(() => readList(j('[{"price":1.5},{"price":"1"}]'), MonthMoneySpendBean.fromJson)).toThrow(ConversionError);
  });
});

describe('note, comment and weather records', () => {
  it('wants comment ids as text, fails the list for one bad reply and starts the local fields', () => {
    expect(() => CommentListBean.fromJson(j('{"id":12}'))).toThrow(ConversionError);
    const comment = CommentListBean.fromJson(j('{"id":"12","commentVos":[{"id":"13"}]}'));
    // The two paging fields are not in the JSON; reading starts them at true and page 1.
    expect(comment).toMatchObject({ id: '12', hasMoreReplies: true, replyPage: 1 });
    // Replies are comments of the same class, so they get the same starting values.
    expect(comment.commentVos![0]).toMatchObject({ id: '13', hasMoreReplies: true, replyPage: 1 });
    // The fault is a numeric id in a reply to the second comment, and it still fails the list as a
    // whole.
    expect(() => readList(j('[{"id":"1"},{"id":"2","commentVos":[{"id":3}]}]'), CommentListBean.fromJson)).toThrow(
      ConversionError,
    );
    // Equality goes by id, so an edited comment still matches its earlier self.
    expect(new CommentListBean({ id: '1', content: 'a' }).equals(new CommentListBean({ id: '1', content: 'b' }))).toBe(
      true,
    );
  });

  // The same key is optional in one record and required in the other. An empty list satisfies the
  // detail, so a note without garments has to be sent as [] and not left out.
  it('a note list item may lack its garments; a note detail may not', () => {
    expect(ClothsNoteListBean.fromJson(j('{"diaryId":1}')).matchBriefVos).toBeUndefined();
    expect(() => NoteDetailBean.fromJson(j('{"diaryId":1}'))).toThrow(ConversionError);
    expect(NoteDetailBean.fromJson(j('{"diaryId":1,"matchBriefVos":[]}')).matchBriefVos).toEqual([]);
  });

  it('writes a note to save with all nine keys and its garments with two keys null', () => {
    // The garment sets two of its four keys; the others, matchDate and existDiary, must still be
    // written as null.
    const note = new NoteListBean({
      label: '',
      matchBriefVos: [new AddNoteClothesBean({ matchId: 3, showFirstImg: 'a.png' })],
      isSee: 1,
    });
    expect(note.toRawJson()).toBe(
      '{"diaryId":null,"matchImgs":null,"label":"","matchBriefVos":[{"matchDate":null,"matchId":3,"showFirstImg":"a.png","existDiary":null}],"content":null,"isSee":1,"showFirstImg":null,"matchDate":null,"weather":null}',
    );
  });

  // Pictures travel as one text separated by commas: 'a.png,b.png' gives two entries in the same
  // order, and an unset text gives an unset list.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', ['']],
    [undefined, undefined],
  ])('splits the feed pictures %j', (imgs, list) => {
    expect(new CircleNoteListBean({ imgs }).imgList).toEqual(list);
  });

  it('writes a forecast day without its planned outfit', () => {
    const day = WeatherBean.fromJson(j('{"date":"2024-05-01","week":"3","daytemp":"25","nightpower":"1-3"}'));
    // The outfit is set after reading, so the record holds it when it is written below.
    day.matchList = [new ClothsNoteMatchBriefVo({ matchId: 1 })];
    const back = WeatherBean.fromJson(j(raw(day)));
    // The expected day is read from the original text, so a planned outfit that leaked into the
    // written JSON would make the two differ.
    expect(back).toEqual(WeatherBean.fromJson(j('{"date":"2024-05-01","week":"3","daytemp":"25","nightpower":"1-3"}')));
    expect(back.matchList).toBeUndefined();
    // The temperature is a text in this record, so the number 25 is refused instead of being
    // converted.
    expect(() => WeatherBean.fromJson(j('{"daytemp":25}'))).toThrow(ConversionError);
  });
});

describe('message and people records', () => {
  it('reads the summary with or without notices and writes it back the same', () => {
    // As with other optional lists, a summary without notices leaves the list unset, and an empty
    // list stays empty.
    expect(SystemMessageBean.fromJson(j('{"starNoticeNum":2}')).messageVos).toBeUndefined();
    expect(SystemMessageBean.fromJson(j('{"messageVos":[]}')).messageVos).toEqual([]);
    // The notice carries three of its thirteen keys, so the others go out as null on the way and
    // must come back as unset.
    const text =
      '{"attentionNoticeNum":1,"starNoticeNum":2,"commentNoticeNum":3,"messageVos":[{"uuid":"u","commentId":"c1","noticeType":2}]}';
    const again = SystemMessageBean.fromJson(j(raw(SystemMessageBean.fromJson(j(text)))));
    expect(again).toEqual(SystemMessageBean.fromJson(j(text)));
  });

  // Each row runs against both notice classes, because they take these keys from one shared list
  // and have to refuse the same input.
  it.each([
    ['a comment id as a number', '{"commentId":7}'],
    ['a user id as a number', '{"uuid":7}'],
    ['a flag as text', '{"isFans":"1"}'],
  ])('fails a notice with %s', (_name, text) => {
    expect(() => ListElement.fromJson(j(text))).toThrow(ConversionError);
    expect(() => MessageListBean.fromJson(j(text))).toThrow(ConversionError);
  });

  it('reads a fan and a search hit from the same object into the same values', () => {
    const text = '{"id":1,"uuid":"u","userNikeName":"木木","isAttention":1,"isFans":0}';
    const fan = FunsListBean.fromJson(j(text));
    const hit = SearchListBean.fromJson(j(text));
    // Spreading turns both records into plain objects, so the field values are compared and not
    // the classes.
    expect({ ...hit }).toEqual({ ...fan });
    // Equal text also proves the same key order, which the comparison of values does not check.
    expect(raw(hit)).toBe(raw(fan));
    // The flag 0 must stay 0, distinct from an unset flag.
    expect(MessageListBean.fromJson(j('{"isExist":0}')).isExist).toBe(0);
  });
});
