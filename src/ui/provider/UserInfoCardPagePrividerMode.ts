import { UserInfo } from '../../bean/UserInfo';
import { ValueBean } from '../../bean/ValueBean';
import { NetHelper } from '../../net/NetHelper';
import { Clock } from '../../utils/Clock';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshMainPageUserInfo } from '../../utils/events';
import { Logger } from '../../utils/Logger';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import { colors, withAlpha } from '../../utils/theme';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { TextEditingController } from './TextEditingController';

/** A tag set of the card: insertion order, each text once. */
export type TagSet = Set<string>;

/** The five tag kinds, by set index. */
export const TAG_KINDS = ['偏好', '风格', '颜色', '材质', '品牌'] as const;

export const EDIT_FIRST = '请点击右上角的编辑按钮进行修改';
export const COMMA_IN_TAG = '标签不能包含逗号';

/** How a wheel picker of the card is opened; the page supplies the pickers. */
export interface CardPickerStyle {
  title: string;
  columnTitles?: readonly string[];
}

/** The pickers and popups the card opens (the page supplies them). */
export interface UserInfoCardTargets {
  single(
    context: BuildContext,
    items: readonly string[],
    selected: string,
    style: CardPickerStyle,
    onSure: (item: string, index: number) => void,
  ): void;
  multi(
    context: BuildContext,
    columns: readonly (readonly number[])[],
    selected: readonly number[],
    style: CardPickerStyle,
    suffix: readonly string[],
    onSure: (items: number[]) => void,
  ): void;
  linked(
    context: BuildContext,
    table: ReadonlyMap<string, ReadonlyMap<string, readonly string[]>>,
    selected: readonly (string | undefined)[],
    style: CardPickerStyle,
    suffix: readonly string[],
    onSure: (items: string[]) => void,
  ): void;
  address(
    context: BuildContext,
    province: string,
    city: string,
    style: CardPickerStyle,
    onSure: (province: string, city: string) => void,
  ): void;
  selectHeight(context: BuildContext, card: UserInfoCardPagePrividerMode): void;
  selectWeight(context: BuildContext, card: UserInfoCardPagePrividerMode): void;
  addTag(context: BuildContext, card: UserInfoCardPagePrividerMode, tagName: string, setIndex: number): void;
}

/** What adding a tag came to: added, already there, or refused (the popup stays). */
export type AddTagOutcome = 'added' | 'present' | 'refused';

/** The fields of the record the card edits. */
const CARD_FIELDS = [
  'nikeName',
  'sex',
  'moodRemark',
  'addr',
  'birthday',
  'figureInfo',
  'heightInfo',
  'weightInfo',
  'likeBrand',
  'likeColor',
  'likeStyle',
  'likeTexture',
  'likeWearing',
] as const;
type CardField = (typeof CARD_FIELDS)[number];

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number of the card's measurements, or null for anything else (170.5, "abc"). */
function wholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  try {
    return StringExt.toInt(text);
  } catch {
    return null;
  }
}

/** A measurement value that holds something: present, non-empty and not "未知". */
function measured(bean: ValueBean | undefined): string | null {
  const value = bean?.value;
  if (value == null || value === '' || value === '未知') return null;
  return value;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The profile card: one user's record split into what the card shows
 * (birthday parts, region, height, weight, measurements, five tag sets,
 * signature), the tables of its pickers, and the save of the whole record
 * when edit mode ends. One's own card may be edited; another's is read-only.
 */
export class UserInfoCardPagePrividerMode extends BaseProviderMode {
  titleBarColor = withAlpha(colors.surface, 0);
  /** Alpha of `titleBarColor`, 0 to 255. */
  titleBarAlpha = 0;
  userInfo = new UserInfo({ nikeName: '' });
  isEditing = false;
  readonly birthdayTable = new Map<string, Map<string, string[]>>();
  birthYear?: string;
  birthMonth?: string;
  birthDay?: string;
  readonly measureOptions: number[][] = [];
  bust = 0;
  theWaist = 0;
  hipline = 0;
  /** The measurements were picked on this card: only then does a save replace the loaded ones. */
  measurementsPicked = false;
  province = '北京市';
  city = '东城区';
  rawAddress?: string;
  /** A region was picked on this card: the row shows it instead of `rawAddress`. */
  regionPicked = false;
  height = 0;
  weight = 0;
  readonly likeWearingSet: TagSet = new Set();
  readonly likeStyleSet: TagSet = new Set();
  readonly likeColorSet: TagSet = new Set();
  readonly likeTextureSet: TagSet = new Set();
  readonly likeBrandSet: TagSet = new Set();
  signature = '';
  readonly nameController = new TextEditingController();
  readonly signatureController = new TextEditingController();

  constructor(
    private readonly context: BuildContext,
    readonly ownerUuid: string,
    readonly isCanEdit: boolean,
    private readonly targets: UserInfoCardTargets,
  ) {
    super();
  }

  override start(): void {
    this.getUserInfoDetail(this.ownerUuid);
    this.getYearData();
    this.getThreeDimensional();
  }

  /** The five sets by index (the order of `TAG_KINDS`). */
  get tagSets(): readonly TagSet[] {
    return [this.likeWearingSet, this.likeStyleSet, this.likeColorSet, this.likeTextureSet, this.likeBrandSet];
  }

  /** Loads the user's record and splits it into the card's values. */
  getUserInfoDetail(uuid: string): void {
    void NetHelper.getUserInfoDetail(uuid, {
      onSuccess: (r) => {
        // A second load asked while the first was on its way may land after
        // the user began editing the first: the edits stand.
        if (this.isDisposed || this.isEditing || r.responseData.data == null) return;
        this.applyRecord(UserInfo.fromJson(r.responseData.data));
      },
      onFail: (r) => ToastUtils.show(r.message),
      onError: (r) => ToastUtils.show(r.message),
    });
  }

  private applyRecord(user: UserInfo): void {
    this.userInfo = user;
    const birthday = user.birthday;
    if (!StringExt.isNullOrEmpty(birthday)) {
      const parts = birthday.split('-');
      if (parts.length === 3) [this.birthYear, this.birthMonth, this.birthDay] = parts;
    }
    const addr = user.addr;
    const region = StringExt.isNullOrEmpty(addr) ? [] : addr.split(' ');
    if (region.length === 2) {
      [this.province, this.city] = region;
    } else {
      this.rawAddress = addr;
    }
    // A value the card cannot read as a whole number leaves its field unset,
    // so the next save sends the loaded one back untouched.
    const height = measured(user.heightInfo);
    if (height != null) this.height = wholeNumber(height) ?? 0;
    const weight = measured(user.weightInfo);
    if (weight != null) this.weight = wholeNumber(weight) ?? 0;
    const figure = measured(user.figureInfo)?.split(',');
    if (figure?.length === 3) {
      const values = figure.map(wholeNumber);
      if (values.every((v) => v != null)) [this.bust, this.theWaist, this.hipline] = values as number[];
    }
    this.dealString(user.likeWearing, this.likeWearingSet);
    this.dealString(user.likeStyle, this.likeStyleSet);
    this.dealString(user.likeColor, this.likeColorSet);
    this.dealString(user.likeTexture, this.likeTextureSet);
    this.dealString(user.likeBrand, this.likeBrandSet);
    const mood = user.moodRemark;
    this.signature = mood == null ? '' : String(mood);
    this.fillFields();
    this.notifyListeners();
  }

  /** The name and signature fields show the view-model's values, cursor at the end. */
  private fillFields(): void {
    this.nameController.setText(this.userInfo.nikeName ?? '');
    this.nameController.placeCursorAtEnd();
    this.signatureController.setText(this.signature);
    this.signatureController.placeCursorAtEnd();
  }

  /** Replaces a tag set with the tags of a comma-separated text (spaces removed). */
  dealString(text: string | null | undefined, set: TagSet): void {
    set.clear();
    if (StringExt.isNullOrEmpty(text)) return;
    for (const part of text.replace(/ /g, '').split(',')) set.add(part);
  }

  /** The tags of a set joined by ",". */
  getStrings(set: TagSet): string {
    return Array.from(set).join(',');
  }

  /** Removes one tag from the set of that index. */
  deleteString(index: number, tag: string): void {
    this.tagSets[index]?.delete(tag);
    this.notifyListeners();
  }

  getYearData(): void {
    const last = new Date(Clock.now()).getFullYear();
    for (let year = 1980; year <= last; year++) {
      const months = new Map<string, string[]>();
      for (let month = 1; month <= 12; month++) {
        months.set(
          String(month),
          Array.from({ length: daysIn(year, month) }, (_, i) => String(i + 1)),
        );
      }
      this.birthdayTable.set(String(year), months);
    }
  }

  getThreeDimensional(): void {
    for (let i = 0; i < 3; i++) this.measureOptions.push(Array.from({ length: 201 }, (_, v) => v));
  }

  /** Writes the card's values into the record and sends the whole record. */
  setUserInfoDetail(): void {
    const user = this.userInfo;
    if (StringExt.isNullOrEmpty(user.uuid)) {
      ToastUtils.show('未获取到用户信息');
      this.getUserInfoDetail(this.ownerUuid);
      return;
    }
    if (this.height !== 0) user.heightInfo = new ValueBean({ value: String(this.height), isHide: 1 });
    if (this.weight !== 0) user.weightInfo = new ValueBean({ value: String(this.weight), isHide: 1 });
    if (this.measurementsPicked) {
      user.figureInfo = new ValueBean({ value: `${this.bust},${this.theWaist},${this.hipline}`, isHide: 1 });
    }
    user.likeWearing = this.getStrings(this.likeWearingSet);
    user.likeStyle = this.getStrings(this.likeStyleSet);
    user.likeColor = this.getStrings(this.likeColorSet);
    user.likeTexture = this.getStrings(this.likeTextureSet);
    user.likeBrand = this.getStrings(this.likeBrandSet);
    // What this save sends: edits made while it is on its way are not saved by it.
    const sent = UserInfo.fromRawJson(user.toRawJson());
    void NetHelper.setUserInfoDetail(user, {
      onSuccess: () => {
        ToastUtils.show('修改成功');
        this.keepOwnRecord(sent);
      },
      onFail: (r) => ToastUtils.show(r.message),
      onError: (r) => ToastUtils.show(r.message),
    });
  }

  /**
   * A saved card of the signed-in user: the stored user takes what the card
   * edits, and the main page shows it again, so that the drawer shows it and
   * its switches send it back rather than the record as it was.
   */
  private keepOwnRecord(saved: UserInfo): void {
    const stored = SPUtils.getUserInfo();
    if (!this.isCanEdit || stored == null || stored.uuid !== saved.uuid) return;
    for (const key of CARD_FIELDS) (stored as Record<CardField, unknown>)[key] = saved[key];
    SPUtils.setUserInfo(stored);
    EventBusUtils.getInstance().fire(new RefreshMainPageUserInfo());
  }

  // --- what the page shows --------------------------------------------------

  get title(): string {
    return `${this.userInfo.nikeName ?? ''}的个人信息`;
  }

  get sexText(): string {
    return this.userInfo.sex === 1 ? '女' : '男';
  }

  get birthdayText(): string {
    const part = (p: string | undefined) => p ?? '-';
    return `${part(this.birthYear)}年${part(this.birthMonth)}月${part(this.birthDay)}日`;
  }

  get regionText(): string {
    if (!this.regionPicked && !StringExt.isNullOrEmpty(this.rawAddress)) return this.rawAddress;
    return `${this.province} ${this.city}`;
  }

  get ageText(): string {
    const year = this.birthYear != null && /^\d+$/.test(this.birthYear) ? Number(this.birthYear) : null;
    if (year == null) return '-岁';
    return `${new Date(Clock.now()).getFullYear() - year}岁`;
  }

  get measurementsText(): string {
    return `胸围:${this.bust}/腰围:${this.theWaist}/臀围:${this.hipline}`;
  }

  /** The hint of the signature box, by the signature at this rebuild. */
  get signatureHint(): string {
    return this.signature === '' ? '该用户没有设置签名哦' : '请输入签名';
  }

  // --- what the user does ---------------------------------------------------

  /**
   * The edit icon: leaving edit mode sends the whole record. Edit mode opens
   * only on a loaded record (else the card says so and loads it again), so a
   * load that lands later never overwrites what the user typed.
   */
  toggleEditing(): void {
    if (!this.isCanEdit) return;
    if (!this.isEditing && StringExt.isNullOrEmpty(this.userInfo.uuid)) {
      ToastUtils.show('未获取到用户信息');
      this.getUserInfoDetail(this.ownerUuid);
      return;
    }
    this.isEditing = !this.isEditing;
    if (!this.isEditing) this.setUserInfoDetail();
    this.notifyListeners();
  }

  /** A tap on the title only prints today's date. */
  onTitleTap(): void {
    Logger.debug(MyDateUtils.getYYMMDD());
  }

  /** The scroll offset of the card moved: the title bar turns white over a tenth of the screen. */
  onScroll(offset: number, screenHeight: number): void {
    const range = Math.trunc(screenHeight / 10);
    if (range <= 0) return;
    const p = Math.min(Math.max(Math.trunc(offset), 0), range);
    const alpha = Math.trunc((p / range) * 255);
    if (alpha === this.titleBarAlpha) return;
    this.titleBarAlpha = alpha;
    this.titleBarColor = withAlpha(colors.surface, alpha);
    this.notifyListeners();
  }

  /** Typing in the name field: straight into the record, without a rebuild. */
  onNameChanged(text: string): void {
    this.userInfo.nikeName = text;
  }

  /** Typing in the signature box: into the signature and the record, without a rebuild. */
  onSignatureChanged(text: string): void {
    this.signature = text;
    this.userInfo.moodRemark = text;
  }

  /** The picker rows open only in edit mode; one's own card says how to get there. */
  private canPick(): boolean {
    if (!this.isCanEdit) return false;
    if (!this.isEditing) {
      ToastUtils.show(EDIT_FIRST);
      return false;
    }
    return true;
  }

  clickSelectSex(): void {
    if (!this.canPick()) return;
    const selected = this.userInfo.sex === 0 ? '男' : '女';
    this.targets.single(this.context, ['男', '女'], selected, { title: '你的性别' }, (_item, index) => {
      this.userInfo.sex = index;
      this.notifyListeners();
    });
  }

  selectBirthday(): void {
    if (!this.canPick()) return;
    // The picker's texts have no leading zeros: "05" from the server opens on "5".
    const plain = (p: string | undefined) => (p != null && /^\d+$/.test(p) ? String(Number(p)) : p);
    this.targets.linked(
      this.context,
      this.birthdayTable,
      [plain(this.birthYear), plain(this.birthMonth), plain(this.birthDay)],
      { title: '你的生日' },
      ['年', '月', '日'],
      ([year, month, day]) => {
        this.birthYear = year;
        this.birthMonth = month;
        this.birthDay = day;
        this.userInfo.birthday = `${year}-${month}-${day}`;
        this.notifyListeners();
      },
    );
  }

  clickArea(): void {
    if (!this.canPick()) return;
    this.targets.address(this.context, this.province, this.city, { title: '所在地区' }, (province, city) => {
      this.province = province;
      this.city = city;
      this.userInfo.addr = `${province} ${city}`;
      this.regionPicked = true;
      this.notifyListeners();
    });
  }

  selectThree(): void {
    if (!this.canPick()) return;
    this.targets.multi(
      this.context,
      this.measureOptions,
      [this.bust, this.theWaist, this.hipline],
      { title: '你的三维', columnTitles: ['胸围', '腰围', '臀围'] },
      ['cm', 'cm', 'cm'],
      ([bust, waist, hip]) => {
        this.bust = bust;
        this.theWaist = waist;
        this.hipline = hip;
        this.measurementsPicked = true;
        this.notifyListeners();
      },
    );
  }

  selectHeight(): void {
    if (this.canPick()) this.targets.selectHeight(this.context, this);
  }

  selectWeight(): void {
    if (this.canPick()) this.targets.selectWeight(this.context, this);
  }

  /** The "添加" button of a tag row (shown in edit mode only). */
  openAddTag(setIndex: number): void {
    if (!this.isCanEdit || !this.isEditing) return;
    this.targets.addTag(this.context, this, TAG_KINDS[setIndex], setIndex);
  }

  /** The delete icon of a tag (inert outside edit mode). */
  onDeleteTag(setIndex: number, tag: string): void {
    Logger.debug(`删除${tag}`);
    if (this.isCanEdit && this.isEditing) this.deleteString(setIndex, tag);
  }

  /**
   * Adds a typed tag to a set. Spaces are removed (as a load removes them),
   * and a tag that is empty then, or holds a comma (the separator of the
   * saved text), is refused: either would come back changed after a save.
   */
  addTag(setIndex: number, text: string): AddTagOutcome {
    const tag = text.replace(/ /g, '');
    if (tag === '') return 'refused';
    if (tag.includes(',')) {
      ToastUtils.show(COMMA_IN_TAG);
      return 'refused';
    }
    const set = this.tagSets[setIndex];
    if (!set) return 'refused';
    if (set.has(tag)) return 'present';
    set.add(tag);
    this.notifyListeners();
    return 'added';
  }

  /** The ruler popups' confirm. */
  setMeasure(field: 'height' | 'weight', value: number): void {
    this[field] = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.nameController.dispose();
    this.signatureController.dispose();
    super.dispose();
  }
}
