/**
 * The stand-in server's in-memory data, seeded afresh on every reset: a demo
 * account (phone 13800138000) with a full profile, a few other users who
 * follow, like and comment, the category tree, and a sample wardrobe with
 * notes that every new account also receives, so that a newcomer who signs
 * in with any phone number and any six-digit code finds data on every screen.
 */

export interface Measure {
  /**
   * Text even where it holds a number: the demo account has "165" as height, and figureInfo packs
   * three numbers into one value, "84,64,90".
   */
  value: string;
  isHide: number;
}

/**
 * createUser fills the required fields with defaults; the optional ones stay absent unless the
 * caller gives them.
 */
export interface DevUser {
  id: number;
  /**
   * The key by which other records point at a user: garments, notes, comments, notices, follows,
   * likes and the token table hold this, not the numeric id.
   */
  uuid: string;
  /** Bound phone number ("" when none). */
  phone: string;
  /** Third-party sign-in: "type:account". */
  account?: string;
  nikeName: string;
  img: string;
  sex?: number;
  state: number;
  addr?: string;
  birthday?: string;
  moodRemark?: string;
  ageInfo?: Measure;
  figureInfo?: Measure;
  heightInfo?: Measure;
  weightInfo?: Measure;
  likeBrand?: string;
  likeColor?: string;
  likeStyle?: string;
  likeTexture?: string;
  likeWearing?: string;
  /**
   * This and the two switches after it start at 1 for a new account.
   */
  attentionPushSw: number;
  diaryOpenSw: number;
  wardrobeSeeSw: number;
  createTime: string;
}

export interface DevGarment {
  id: number;
  uuid: string;
  name: string;
  /** 1 in use, 0 sealed, -1 donated, -2 given away, -3 resold. */
  state: number;
  /**
   * Refers to a child of the category tree (1 to 21 in the seed), not to a top-level group such as
   * 100.
   */
  matchCategoryId: number;
  matchStyle: string;
  matchTexture: string;
  matchLabel: string;
  /**
   * The five season fields are 0 or 1 in the seed. A garment has either commonSeason set or one or
   * more of the four seasons.
   */
  spring: number;
  summer: number;
  autumn: number;
  winter: number;
  commonSeason: number;
  /**
   * Picture addresses joined by commas. showFirstImg repeats the first of them, so code that
   * changes one must keep the other in step.
   */
  matchImgs: string;
  showFirstImg: string;
  /**
   * Colour codes joined by commas, as in "11,3"; they are kept as text and not as names.
   */
  matchColors: string;
  payMoney: number;
  payTime: string;
  matchDescribe: string;
  matchPayChannel: string;
  matchPayLink: string;
  isAutoGet: number;
  /**
   * Each link carries a copy of the other garment's first picture, taken when the link is made. A
   * later picture change on that garment does not reach the copy by itself.
   */
  relevancyMatchs: Array<{ matchId: number; showFirstImg: string }>;
  createTime: string;
  updateTime: string;
}

export interface DevNote {
  diaryId: number;
  uuid: string;
  content: string;
  matchImgs: string;
  showFirstImg: string;
  label: string;
  weather: string;
  temperature: string;
  /** 1 public, 0 private. */
  isSee: number;
  /**
   * The day the outfit is for, as date text without a time. It may lie ahead: one sample note is
   * dated tomorrow.
   */
  matchDate: string;
  garments: Array<{ matchId: number; showFirstImg: string }>;
  createTime: string;
}

export interface DevComment {
  id: string;
  /** 0 garment, 1 note. */
  targetType: number;
  targetId: number;
  uuid: string;
  content: string;
  /** For a reply: the first-level comment it belongs to. */
  oneCommentId: string;
  /** For a reply: its own id, which the app sends back to delete it. */
  twoCommentId: string;
  replyUuid: string;
  /**
   * Whole seconds since the epoch, unlike the text times of the other records; addComment does the
   * conversion.
   */
  time: number;
}

export interface DevNotice {
  id: number;
  /** Who is told. */
  to: string;
  /** Who acted. */
  from: string;
  /** 0 follow, 1 like, 2 comment. */
  noticeType: number;
  /** 1 garment, 2 note (likes and comments). */
  contentType?: number;
  contentId?: number;
  commentId?: string;
  /** 1 a comment, 2 a reply. */
  commentType?: number;
  content?: string;
  /**
   * Written by isoText with a "T" between date and time, while users, garments and notes use
   * timeText with a space.
   */
  createTime: string;
  read: boolean;
}

export interface DevCategory {
  id: number;
  name: string;
  children: Array<{ id: number; name: string }>;
}

export interface DevSettings {
  id: number;
  wardrobeId: number;
  /**
   * Top-level category ids. A new account starts with all six groups, 100 to 600.
   */
  categoryIds: number[];
  styleInfo: string;
  textureInfo: string;
  labelInfo: string;
}

export interface DevLoginRecord {
  id: string;
  uuid: string;
  equipment: string;
  equipmentNumber: string;
  loginAddr: string;
  loginTime: string;
}

export interface DevVersion {
  id: number;
  versionName: string;
  versionCode: number;
  packageName: string;
  url: string;
  memo: string;
  isForceUpdate: number;
}

export interface DevProblem {
  id: number;
  title: string;
  answer: string;
  children: Array<{ id: number; title: string; answer: string }>;
}

/**
 * Everything here is plain data that can be written as JSON, which GET /__control/state relies on.
 * Relations are kept as ids or joined keys and not as object references, so a lookup means
 * searching the arrays.
 */
export interface DevState {
  startedAt: string;
  /** Address prefix of the stand-in's pictures ("http://127.0.0.1:port/static"). */
  fileBase: string;
  /** Sign-in tokens handed out: token → user uuid. */
  tokens: Record<string, string>;
  /** Tokens that no longer sign anyone in (deregistered accounts). */
  revoked: string[];
  users: DevUser[];
  garments: DevGarment[];
  notes: DevNote[];
  comments: DevComment[];
  /** "uuid|type|id" for every like (type 0 garment, 1 note). */
  likes: string[];
  /** "from>to" for every follow. */
  follows: string[];
  notices: DevNotice[];
  categories: DevCategory[];
  /**
   * Keyed by the user's uuid.
   */
  settings: Record<string, DevSettings>;
  loginRecords: DevLoginRecord[];
  feedback: Array<Record<string, unknown>>;
  shares: number;
  version: DevVersion;
  /** Configuration payloads by id: JSON text. */
  configs: Record<string, string>;
  problems: DevProblem[];
  /**
   * The next number newId hands out. It starts at 1000, above the fixed ids of the seeded
   * categories, help texts and version, so new records cannot clash with those.
   */
  nextId: number;
}

export const DEMO_PHONE = '13800138000';
export const DEMO_UUID = 'u-demo';

// --- formatting ------------------------------------------------------------

function pad(n: number): string {
  // Pads to at least two digits, so that date texts of the same form sort in time order as plain
  // strings.
  return String(n).padStart(2, '0');
}

/** "2024-05-01" in local time. */
export function dateText(d: Date): string {
  // getMonth counts from 0, hence the 1 added.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "2024-05-01 08:30:00" in local time, as the server writes times. */
export function timeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "2024-05-01T08:30:00". */
export function isoText(d: Date): string {
  // timeText contains exactly one space, so replacing the first one is enough.
  return timeText(d).replace(' ', 'T');
}

/**
 * Moves by calendar days and leaves the argument unchanged. setDate carries over month ends, so
 * January 31 plus 1 gives February 1, and a negative count goes back. Working on the local date
 * keeps the clock time where a day is not 24 hours long.
 */
export function addDays(d: Date, days: number): Date {
  const out = new Date(d.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

// --- the category tree and the sample wardrobe ---------------------------------

const CATEGORIES: DevCategory[] = [
  {
    id: 100,
    name: '上衣',
    children: [
      { id: 1, name: '短袖T恤' },
      { id: 2, name: '衬衫' },
      { id: 3, name: '毛衣' },
      { id: 4, name: '卫衣' },
    ],
  },
  {
    id: 200,
    name: '下装',
    children: [
      { id: 5, name: '牛仔裤' },
      { id: 6, name: '休闲裤' },
      { id: 7, name: '短裤' },
      { id: 8, name: '半身裙' },
    ],
  },
  {
    id: 300,
    name: '外套',
    children: [
      { id: 9, name: '夹克' },
      { id: 10, name: '大衣' },
      { id: 11, name: '羽绒服' },
      { id: 12, name: '西装' },
    ],
  },
  {
    id: 400,
    name: '连衣裙',
    children: [
      { id: 13, name: '长裙' },
      { id: 14, name: '短裙' },
    ],
  },
  {
    id: 500,
    name: '鞋子',
    children: [
      { id: 15, name: '运动鞋' },
      { id: 16, name: '皮鞋' },
      { id: 17, name: '靴子' },
      { id: 18, name: '凉鞋' },
    ],
  },
  {
    id: 600,
    name: '配饰',
    children: [
      { id: 19, name: '帽子' },
      { id: 20, name: '包包' },
      { id: 21, name: '围巾' },
    ],
  },
];

interface SampleGarment {
  name: string;
  /**
   * A child id from CATEGORIES; nothing checks that it exists there.
   */
  category: number;
  style: string;
  texture: string;
  labels: string;
  /** commonSeason, spring, summer, autumn, winter */
  seasons: [number, number, number, number, number];
  colors: string;
  price: number;
  /**
   * Days before the seeding moment at which the garment was bought. The dates are relative, so the
   * sample stays recent whenever the state is built.
   */
  daysAgo: number;
  shop: string;
  /**
   * Left out means 1, in use.
   */
  state?: number;
  describe?: string;
}

/**
 * The order matters. SAMPLE_NOTES and seedWardrobe pick garments by their position here, and
 * welcome comments on the first one as a T-shirt. Add new garments at the end, or adjust those
 * positions too.
 */
const SAMPLE_WARDROBE: SampleGarment[] = [
  {
    name: '白色纯棉T恤',
    category: 1,
    style: '休闲',
    texture: '棉',
    labels: '居家,旅行',
    seasons: [0, 1, 1, 0, 0],
    colors: '3',
    price: 79,
    daysAgo: 120,
    shop: 'taobao',
    describe: '百搭基础款',
  },
  {
    name: '条纹衬衫',
    category: 2,
    style: '通勤',
    texture: '棉',
    labels: '上班',
    seasons: [0, 1, 0, 1, 0],
    colors: '11,3',
    price: 199.5,
    daysAgo: 90,
    shop: 'jingdong',
  },
  {
    name: '燕麦色毛衣',
    category: 3,
    style: '复古',
    texture: '羊毛',
    labels: '约会',
    seasons: [0, 0, 0, 1, 1],
    colors: '20',
    price: 359,
    daysAgo: 60,
    shop: 'taobao',
  },
  {
    name: '灰色连帽卫衣',
    category: 4,
    style: '运动',
    texture: '棉',
    labels: '居家',
    seasons: [0, 1, 0, 1, 0],
    colors: '2',
    price: 239,
    daysAgo: 200,
    shop: 'pinduoduo',
  },
  {
    name: '直筒牛仔裤',
    category: 5,
    style: '休闲',
    texture: '牛仔',
    labels: '旅行',
    seasons: [1, 0, 0, 0, 0],
    colors: '11',
    price: 299,
    daysAgo: 150,
    shop: 'taobao',
  },
  {
    name: '黑色西装裤',
    category: 6,
    style: '通勤',
    texture: '麻',
    labels: '上班',
    seasons: [1, 0, 0, 0, 0],
    colors: '1',
    price: 259.9,
    daysAgo: 45,
    shop: 'jingdong',
  },
  {
    name: '碎花半身裙',
    category: 8,
    style: '甜美',
    texture: '丝绸',
    labels: '约会',
    seasons: [0, 1, 1, 0, 0],
    colors: '18,7',
    price: 189,
    daysAgo: 30,
    shop: 'xiaohongshu',
  },
  {
    name: '卡其色风衣',
    category: 10,
    style: '通勤',
    texture: '棉',
    labels: '上班,旅行',
    seasons: [0, 1, 0, 1, 0],
    colors: '20',
    price: 699,
    daysAgo: 300,
    shop: 'taobao',
  },
  {
    name: '白色运动鞋',
    category: 15,
    style: '运动',
    texture: '皮革',
    labels: '旅行',
    seasons: [1, 0, 0, 0, 0],
    colors: '3',
    price: 499,
    daysAgo: 80,
    shop: 'jingdong',
  },
  {
    name: '红色围巾',
    category: 21,
    style: '复古',
    texture: '羊毛',
    labels: '约会',
    seasons: [0, 0, 0, 0, 1],
    colors: '19',
    price: 129,
    daysAgo: 400,
    shop: 'taobao',
    state: 0,
  },
  {
    name: '旧款羽绒服',
    category: 11,
    style: '休闲',
    texture: '羽绒',
    labels: '',
    seasons: [0, 0, 0, 0, 1],
    colors: '1',
    price: 899,
    daysAgo: 700,
    shop: '',
    state: -1,
  },
  {
    name: '藏青连衣长裙',
    category: 13,
    style: '甜美',
    texture: '丝绸',
    labels: '约会',
    seasons: [0, 0, 1, 0, 0],
    colors: '12',
    price: 429,
    daysAgo: 20,
    shop: 'yanxuan',
  },
];

/**
 * Notes for the sample wardrobe. The first entry must stay public and contain the shirt, because
 * welcome attaches its likes and comments to the first public note and one of them mentions a
 * shirt.
 */
const SAMPLE_NOTES: Array<{
  /**
   * A negative value lies ahead: -1 is a plan for tomorrow.
   */
  daysAgo: number;
  content: string;
  label: string;
  weather: string;
  temperature: string;
  isSee: number;
  /**
   * Positions in SAMPLE_WARDROBE counted from 0, not garment ids: [1, 5] is the striped shirt with
   * the black trousers.
   */
  garments: number[];
}> = [
  {
    daysAgo: 0,
    content: '今天的通勤穿搭，简单又舒服',
    label: '上班',
    weather: '晴',
    temperature: '18°C-25°C',
    isSee: 1,
    garments: [1, 5],
  },
  {
    daysAgo: 2,
    content: '周末约会，碎花裙配毛衣',
    label: '约会',
    weather: '多云',
    temperature: '15°C-22°C',
    isSee: 1,
    garments: [2, 6],
  },
  {
    daysAgo: 5,
    content: '出门旅行，一双运动鞋走天下',
    label: '旅行',
    weather: '阴',
    temperature: '12°C-19°C',
    isSee: 0,
    garments: [0, 4, 8],
  },
  {
    daysAgo: 9,
    content: '降温了，风衣上身',
    label: '上班',
    weather: '小雨',
    temperature: '10°C-16°C',
    isSee: 1,
    garments: [7, 5],
  },
  {
    daysAgo: -1,
    content: '明天的计划：衬衫加西装裤',
    label: '上班',
    weather: '晴',
    temperature: '17°C-26°C',
    isSee: 0,
    garments: [1, 5],
  },
];

/**
 * welcome writes these uuids out literally as the people who follow, like and comment, so renaming
 * one here means changing it there and in the follows of createState.
 */
const OTHER_USERS = [
  { uuid: 'u-ajie', phone: '13900000001', nikeName: '阿杰', sex: 0, mood: '简单就是最好的', style: '休闲,运动' },
  { uuid: 'u-mumu', phone: '13900000002', nikeName: '木木', sex: 1, mood: '每天都要开心穿搭', style: '甜美,复古' },
  { uuid: 'u-xiaobei', phone: '13900000003', nikeName: '林小北', sex: 1, mood: '通勤党的日常', style: '通勤' },
  { uuid: 'u-chengzi', phone: '13900000004', nikeName: '橙子', sex: 0, mood: '旅行中的穿搭记录', style: '休闲,复古' },
];

/**
 * One row per day, starting with today. The columns are read by position in forecast: day and
 * night weather, day and night temperature, day and night wind direction, day and night wind
 * force.
 */
const WEATHER_DAYS = [
  ['晴', '晴', '26', '17', '东南', '东', '1-3', '1-3'],
  ['多云', '阴', '24', '16', '东', '东北', '1-3', '1-3'],
  ['小雨', '中雨', '20', '14', '北', '北', '3-4', '3-4'],
  ['阴', '多云', '22', '15', '西北', '西', '1-3', '1-3'],
  ['晴间多云', '晴', '25', '16', '南', '南', '1-3', '1-3'],
  ['雷阵雨', '小雨', '23', '18', '东南', '东南', '3-4', '1-3'],
  ['晴', '少云', '27', '19', '西南', '南', '1-3', '1-3'],
];

export function defaultAvatar(state: { fileBase: string }): string {
  return `${state.fileBase}/default_avatar.png`;
}

/**
 * No file has to exist for the name, since the server draws any picture that was not uploaded. The
 * "seed/" prefix keeps these names apart from uploads, which are stored under "upload/".
 */
export function picture(state: { fileBase: string }, name: string): string {
  return `${state.fileBase}/seed/${name}.png`;
}

function newId(state: DevState): number {
  // Returns the current number, then advances. One counter serves users, settings, garments,
  // notes, comments and notices, so a number is not reused across kinds within one state; a new
  // state starts over.
  return state.nextId++;
}

/** A new account: profile, wardrobe settings, and (for the sample) the sample wardrobe and notes. */
export function createUser(
  state: DevState,
  now: Date,
  fields: Partial<DevUser> & { uuid?: string },
  options: { sampleWardrobe: boolean },
): DevUser {
  // Taken before the settings and garments, so seeded ids are predictable. The demo account gets
  // 1000, its settings use 1001 and 1002, its twelve garments 1003 to 1014 and its five notes 1015
  // to 1019; the next user starts at 1020.
  const id = newId(state);
  // The given fields are spread last and win over the defaults. Leave a field out to keep its
  // default, because a key present with the value undefined would replace it.
  const user: DevUser = {
    id,
    uuid: fields.uuid ?? `u-${id}`,
    phone: '',
    nikeName: `用户${id}`,
    img: defaultAvatar(state),
    state: 1,
    attentionPushSw: 1,
    diaryOpenSw: 1,
    wardrobeSeeSw: 1,
    createTime: timeText(now),
    ...fields,
  };
  state.users.push(user);
  // Uses the uuid of the finished user, so the key matches whether it was given or generated. The
  // id list is built anew for each account, so changing one account's list leaves the others
  // alone.
  state.settings[user.uuid] = {
    id: newId(state),
    wardrobeId: newId(state),
    categoryIds: CATEGORIES.map((c) => c.id),
    styleInfo: '休闲,通勤,运动,复古,甜美',
    textureInfo: '棉,麻,羊毛,牛仔,丝绸,皮革,羽绒',
    labelInfo: '上班,约会,旅行,居家',
  };
  if (options.sampleWardrobe) seedWardrobe(state, user, now);
  return user;
}

function seedWardrobe(state: DevState, user: DevUser, now: Date): void {
  // Garment ids in the order of SAMPLE_WARDROBE, which turns the positions used further down into
  // real ids.
  const ids: number[] = [];
  for (const g of SAMPLE_WARDROBE) {
    const id = newId(state);
    ids.push(id);
    const bought = addDays(now, -g.daysAgo);
    // The names contain both the uuid and the garment id, so accounts with the same sample
    // garments still have different picture addresses.
    const images = [picture(state, `${user.uuid}-g${id}-a`), picture(state, `${user.uuid}-g${id}-b`)];
    // The state falls back to 1 only when it is absent; the scarf's 0 (sealed) is kept, which a
    // fallback on falsy values would lose. A garment without a shop, here the old down jacket,
    // gets an empty link as well.
    state.garments.push({
      id,
      uuid: user.uuid,
      name: g.name,
      state: g.state ?? 1,
      matchCategoryId: g.category,
      matchStyle: g.style,
      matchTexture: g.texture,
      matchLabel: g.labels,
      commonSeason: g.seasons[0],
      spring: g.seasons[1],
      summer: g.seasons[2],
      autumn: g.seasons[3],
      winter: g.seasons[4],
      matchImgs: images.join(','),
      showFirstImg: images[0],
      matchColors: g.colors,
      payMoney: g.price,
      payTime: dateText(bought),
      matchDescribe: g.describe ?? '',
      matchPayChannel: g.shop,
      matchPayLink: g.shop ? `https://m.tb.cn/h.demo${id}` : '',
      isAutoGet: 0,
      relevancyMatchs: [],
      createTime: timeText(bought),
      updateTime: timeText(bought),
    });
  }
  // Two matching garments for the shirt.
  const shirt = state.garments.find((g) => g.id === ids[1])!;
  // Links the shirt to the black trousers and the trench coat. The links go one way: those two
  // garments do not list the shirt. All garments must be in the state by now, since their pictures
  // are looked up.
  shirt.relevancyMatchs = [ids[5], ids[7]].map((matchId) => ({
    matchId,
    showFirstImg: state.garments.find((g) => g.id === matchId)!.showFirstImg,
  }));
  for (const n of SAMPLE_NOTES) {
    // The sign is turned, so 2 gives the day before yesterday and -1 gives tomorrow. For a day
    // ahead the note's createTime is set to now instead, so that no note is created in the future.
    const day = addDays(now, -n.daysAgo);
    const garments = n.garments.map((i) => ({
      matchId: ids[i],
      showFirstImg: state.garments.find((g) => g.id === ids[i])!.showFirstImg,
    }));
    const diaryId = newId(state);
    const images = [picture(state, `${user.uuid}-n${diaryId}`)];
    state.notes.push({
      diaryId,
      uuid: user.uuid,
      content: n.content,
      matchImgs: images.join(','),
      showFirstImg: images[0],
      label: n.label,
      weather: n.weather,
      temperature: n.temperature,
      isSee: n.isSee,
      matchDate: dateText(day),
      garments,
      createTime: timeText(n.daysAgo < 0 ? now : day),
    });
  }
}

/**
 * startDevServer calls this once with the default address, before the port is known, and again
 * with the real one. The base is written into each picture address during seeding, so changing
 * fileBase afterwards would not correct them.
 */
export function createState(now: Date, fileBase = 'http://127.0.0.1/static'): DevState {
  // The category tree is the module's own array and not a copy, so changing it in place would
  // carry over into later states.
  const state: DevState = {
    startedAt: now.toISOString(),
    fileBase,
    tokens: {},
    revoked: [],
    users: [],
    garments: [],
    notes: [],
    comments: [],
    likes: [],
    follows: [],
    notices: [],
    categories: CATEGORIES,
    settings: {},
    loginRecords: [],
    feedback: [],
    shares: 0,
    version: {
      id: 1,
      versionName: '1.0.0',
      versionCode: 1,
      packageName: 'com.tevo.velmora',
      url: `${fileBase}/velmora-1.0.0.apk`,
      memo: '1. 全新的衣橱首页\n2. 修复已知问题',
      isForceUpdate: 0,
    },
    configs: {},
    problems: [
      {
        id: 1,
        title: '账号问题',
        answer: '',
        children: [
          {
            id: 11,
            title: '如何更换绑定手机号？',
            answer: '<p>在“账号与安全”中选择“更换手机号”，按提示验证原手机号和新手机号即可。</p>',
          },
          { id: 12, title: '如何注销账号？', answer: '<p>在“账号与安全”中选择“注销账号”，验证手机号后即可注销。</p>' },
        ],
      },
      {
        id: 2,
        title: '衣橱使用',
        answer: '',
        children: [
          {
            id: 21,
            title: '如何添加单品？',
            answer: '<p>点击衣橱页右上角的“+”，选择手动添加或从购物链接自动添加。</p>',
          },
          { id: 22, title: '如何封存不穿的衣服？', answer: '<p>打开单品详情，点击状态，选择“封存”。</p>' },
          { id: 23, title: '统计数据多久更新？', answer: '<p>每次打开统计页都会重新计算。</p>' },
        ],
      },
    ],
    nextId: 1000,
  };
  // Payloads are stored as JSON text, so code that reads one as an object has to parse it first.
  state.configs['2'] = JSON.stringify({ payImg: `${fileBase}/seed/pay.png`, sharImg: `${fileBase}/seed/share.png` });
  const texts = {
    agreement: '<h3>用户协议</h3><p>欢迎使用 Velmora。使用本应用即表示您同意本协议。</p>',
    policy: '<h3>隐私政策</h3><p>我们仅收集提供服务所必需的信息，并妥善保管。</p>',
    qqSw: 1,
    qq: '800123456',
    wx: 'velmora_service',
    wxSw: 1,
    introduction_1: '衣橱管理',
    introduction_2: '穿搭记录',
  };
  // Ids 4 and 10 carry the same payload.
  state.configs['4'] = JSON.stringify(texts);
  state.configs['10'] = JSON.stringify(texts);

  // Created first, so that the demo account keeps the lowest ids after each reset.
  const demo = createUser(
    state,
    now,
    {
      uuid: DEMO_UUID,
      phone: DEMO_PHONE,
      nikeName: '小雅',
      img: picture(state, 'avatar-demo'),
      sex: 1,
      addr: '浙江省 杭州市',
      birthday: '1996-05-20',
      moodRemark: '今天也要好好穿衣服',
      ageInfo: { value: '28', isHide: 0 },
      figureInfo: { value: '84,64,90', isHide: 1 },
      heightInfo: { value: '165', isHide: 0 },
      weightInfo: { value: '50', isHide: 1 },
      likeBrand: '优衣库,ZARA',
      likeColor: '精白,漆黑',
      likeStyle: '休闲,通勤',
      likeTexture: '棉,羊毛',
      likeWearing: '叠穿,简约',
    },
    { sampleWardrobe: true },
  );
  // These accounts get the same sample wardrobe and notes, so there is content from other people
  // to show.
  for (const o of OTHER_USERS) {
    createUser(
      state,
      now,
      {
        uuid: o.uuid,
        phone: o.phone,
        nikeName: o.nikeName,
        sex: o.sex,
        img: picture(state, `avatar-${o.uuid}`),
        moodRemark: o.mood,
        likeStyle: o.style,
      },
      { sampleWardrobe: true },
    );
  }
  // The others' notes are all public.
  for (const n of state.notes) if (n.uuid !== DEMO_UUID) n.isSee = 1;
  // With the follow that welcome adds from u-ajie, the demo account follows two users and has four
  // followers; u-ajie and u-mumu are the mutual ones.
  state.follows.push(
    `${DEMO_UUID}>u-ajie`,
    `${DEMO_UUID}>u-mumu`,
    `u-mumu>${DEMO_UUID}`,
    `u-xiaobei>${DEMO_UUID}`,
    `u-chengzi>${DEMO_UUID}`,
  );
  // Must follow createUser, because it looks up the account's notes and garments and leaves out
  // likes and comments where it finds none.
  welcome(state, demo, now);
  state.loginRecords.push({
    id: String(newId(state)),
    uuid: demo.uuid,
    equipment: 'iPhone14,2',
    equipmentNumber: '17.4',
    loginAddr: '浙江省杭州市',
    loginTime: isoText(addDays(now, -3)),
  });
  return state;
}

/** Likes, comments and notices from the other users, so that a new account's screens have them. */
export function welcome(state: DevState, user: DevUser, now: Date): void {
  // Private notes are left out, since other people could not have seen them. The filter keeps the
  // insertion order, so for a sample account the first match is today's note.
  const notes = state.notes.filter((n) => n.uuid === user.uuid && n.isSee === 1);
  const garments = state.garments.filter((g) => g.uuid === user.uuid);
  // A moment the given number of minutes before now; a larger number is earlier. The values below
  // keep the thread in order: comment at 45, replies at 40 and 35.
  const at = (minutes: number) => new Date(now.getTime() - minutes * 60000);
  const firstNote = notes[0];
  const firstGarment = garments[0];
  // Only the follow is checked for a duplicate. The notices, likes and comments below are added on
  // each call, so call this once per account.
  if (!state.follows.includes(`u-ajie>${user.uuid}`)) state.follows.push(`u-ajie>${user.uuid}`);
  state.notices.push({
    id: newId(state),
    to: user.uuid,
    from: 'u-ajie',
    noticeType: 0,
    createTime: isoText(at(30)),
    read: false,
  });
  if (firstNote) {
    // The middle part is the target type, where 1 means note. Notices number things differently:
    // contentType 2 is a note and 1 a garment, so the same note appears as 1 here and as 2 below.
    state.likes.push(`u-mumu|1|${firstNote.diaryId}`, `u-ajie|1|${firstNote.diaryId}`);
    state.notices.push({
      id: newId(state),
      to: user.uuid,
      from: 'u-mumu',
      noticeType: 1,
      contentType: 2,
      contentId: firstNote.diaryId,
      createTime: isoText(at(50)),
      read: false,
    });
    // Kept because the two replies and the notice below need its id.
    const top = addComment(state, {
      targetType: 1,
      targetId: firstNote.diaryId,
      uuid: 'u-mumu',
      content: '这身好好看！求链接',
      time: at(45),
    });
    // The account's own answer to u-mumu, so no notice is made for it.
    addComment(state, {
      targetType: 1,
      targetId: firstNote.diaryId,
      uuid: user.uuid,
      content: '谢谢～链接在单品里',
      oneCommentId: top.id,
      replyUuid: 'u-mumu',
      time: at(40),
    });
    // Also hangs under the first-level comment and not under the reply before it: threads are two
    // levels deep, and replyUuid says who is being answered. That is u-mumu here, so the account
    // gets no notice.
    addComment(state, {
      targetType: 1,
      targetId: firstNote.diaryId,
      uuid: 'u-xiaobei',
      content: '同款衬衫我也有',
      oneCommentId: top.id,
      replyUuid: 'u-mumu',
      time: at(35),
    });
    // Repeats the comment's text and time, so the notice can be shown without looking the comment
    // up.
    state.notices.push({
      id: newId(state),
      to: user.uuid,
      from: 'u-mumu',
      noticeType: 2,
      contentType: 2,
      contentId: firstNote.diaryId,
      commentId: top.id,
      commentType: 1,
      content: top.content,
      createTime: isoText(at(45)),
      read: false,
    });
  }
  // Garments are not filtered by state, so the first one counts even if it is no longer in use. In
  // the sample it is the white T-shirt, which the question below refers to.
  if (firstGarment) {
    // Type 0 is a garment in likes and comments; the notice that follows uses contentType 1 for
    // the same thing.
    state.likes.push(`u-xiaobei|0|${firstGarment.id}`);
    state.notices.push({
      id: newId(state),
      to: user.uuid,
      from: 'u-xiaobei',
      noticeType: 1,
      contentType: 1,
      contentId: firstGarment.id,
      createTime: isoText(at(120)),
      read: false,
    });
    // A first-level comment that nobody has answered, in contrast to the thread on the note.
    const c = addComment(state, {
      targetType: 0,
      targetId: firstGarment.id,
      uuid: 'u-chengzi',
      content: '这件T恤质量怎么样？',
      time: at(100),
    });
    state.notices.push({
      id: newId(state),
      to: user.uuid,
      from: 'u-chengzi',
      noticeType: 2,
      contentType: 1,
      contentId: firstGarment.id,
      commentId: c.id,
      commentType: 1,
      content: c.content,
      createTime: isoText(at(100)),
      read: false,
    });
  }
}

export function addComment(
  state: DevState,
  c: {
    targetType: number;
    targetId: number;
    uuid: string;
    content: string;
    oneCommentId?: string;
    replyUuid?: string;
    time: Date;
  },
): DevComment {
  // The "c" makes comment ids text and tells them from other ids: a counter value of 1102 gives
  // "c1102".
  const id = `c${newId(state)}`;
  // Giving oneCommentId is what makes this a reply; only then does twoCommentId repeat the
  // comment's own id, and on a first-level comment both are empty. The time is rounded down, so
  // 1999 ms becomes 1 s.
  const comment: DevComment = {
    id,
    targetType: c.targetType,
    targetId: c.targetId,
    uuid: c.uuid,
    content: c.content,
    oneCommentId: c.oneCommentId ?? '',
    twoCommentId: c.oneCommentId ? id : '',
    replyUuid: c.replyUuid ?? '',
    time: Math.floor(c.time.getTime() / 1000),
  };
  state.comments.push(comment);
  // The stored object itself, so a change the caller makes to it shows up in the state.
  return comment;
}

/** The forecast of the coming seven days. */
export function forecast(now: Date): Array<Record<string, string>> {
  // The row position is also the number of days after today, so the rows are fixed but the dates
  // move with the clock.
  return WEATHER_DAYS.map((w, i) => {
    const day = addDays(now, i);
    // Every value is text, numbers included. The week runs from 1 for Monday to 7 for Sunday,
    // while getDay starts with Sunday as 0: Sunday gives (0 + 6) % 7 + 1 = 7 and Wednesday (3 + 6)
    // % 7 + 1 = 3.
    return {
      date: dateText(day),
      week: String(((day.getDay() + 6) % 7) + 1),
      dayweather: w[0],
      nightweather: w[1],
      daytemp: w[2],
      nighttemp: w[3],
      daywind: w[4],
      nightwind: w[5],
      daypower: w[6],
      nightpower: w[7],
    };
  });
}

/**
 * Code elsewhere that adds records should take ids from here too, or they could clash with the
 * counter's later numbers.
 */
export { newId };
