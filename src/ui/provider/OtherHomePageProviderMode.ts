import { UserInfo } from '../../bean/UserInfo';
import { NetHelper } from '../../net/NetHelper';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import { CircleAttentionSomeOne, RefreshOtherHomePage } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { FollowRequest } from './FollowRequest';
import type { OtherClothesListPageProviderMode } from './OtherClothesListPageProviderMode';
import type { OtherHomePageNoteListPageProvider } from './OtherHomePageNoteListPageProvider';

/** What another user's home page opens (the page supplies them). */
export interface OtherHomeTargets {
  openInfoCard(context: BuildContext, uuid: string): void;
  /** The user's fans (type 1) or follows (type 0). */
  openFunsList(context: BuildContext, uuid: string, type: number): void;
}

/**
 * A counter as the header shows it: up to 1000 the whole number, above it
 * the thousands with at least one decimal ("1.001", "1.5", "2.0") and "k".
 */
export function counterText(
  count: number | null | undefined,
  thousand: boolean = (count ?? 0) > 1000,
): {
  value: string;
  k: boolean;
} {
  const n = count ?? 0;
  if (!thousand) return { value: String(n), k: false };
  const value = n / 1000;
  const text = String(value);
  return { value: Number.isInteger(value) ? `${text}.0` : text, k: true };
}

/**
 * Another user's home page: the user's profile header, the follow button,
 * and the two tabs (notes and wardrobe), which register themselves here.
 * Each tab is driven once by the profile: by the first successful load when
 * it is registered by then, else as it registers (a tab's module may arrive
 * after the reply). Each list is asked for only when the user lets others
 * see it.
 */
export class OtherHomePageProviderMode extends BaseProviderMode {
  userInfo = new UserInfo();
  private notes: OtherHomePageNoteListPageProvider | null = null;
  private clothes: OtherClothesListPageProviderMode | null = null;
  /** The profile the tabs follow: null until a load has succeeded. */
  private profile: UserInfo | null = null;
  /** The tab instances driven so far (one each; a tab built anew is driven anew). */
  private notesDriven: OtherHomePageNoteListPageProvider | null = null;
  private clothesDriven: OtherClothesListPageProviderMode | null = null;

  get noteListProvider(): OtherHomePageNoteListPageProvider | null {
    return this.notes;
  }

  /** The notes tab registers (or leaves): one that comes after the profile is driven now. */
  set noteListProvider(tab: OtherHomePageNoteListPageProvider | null) {
    this.notes = tab;
    if (tab && this.profile && this.notesDriven !== tab) this.driveNotes(tab, this.profile);
  }

  get clothesListProvider(): OtherClothesListPageProviderMode | null {
    return this.clothes;
  }

  /** The wardrobe tab registers (or leaves): one that comes after the profile is driven now. */
  set clothesListProvider(tab: OtherClothesListPageProviderMode | null) {
    this.clothes = tab;
    if (tab && this.profile && this.clothesDriven !== tab) this.driveClothes(tab, this.profile);
  }
  isAttention = 0;
  likeTotal = 0;
  commentTotal = 0;
  isLikeThousand = false;
  isCommentThousand = false;
  private readonly follow = new FollowRequest(this, (uuid, type) => {
    const fans = this.userInfo.fansNum;
    if (fans != null) this.userInfo.fansNum = type === 1 ? fans + 1 : Math.max(0, fans - 1);
    EventBusUtils.getInstance().fire(new CircleAttentionSomeOne(uuid, type));
    this.isAttention = type;
  });
  /** No follow request is on its way. */
  get canAttention(): boolean {
    return this.follow.idle;
  }
  private userState: EventSubscription | null = null;

  constructor(
    private readonly context: BuildContext,
    readonly uuid: string,
    private readonly targets: OtherHomeTargets,
  ) {
    super();
  }

  /** Follows reloads asked for elsewhere, then loads the profile and with it the tabs. */
  override start(): void {
    this.userState = EventBusUtils.getInstance()
      .on(RefreshOtherHomePage)
      .listen(() => this.getUserInfoDetail());
    this.getUserInfoDetail({ isLoadPageData: true });
  }

  /**
   * Loads the user's profile. The first load that succeeds also drives the
   * tabs (even when an earlier one failed or was a reload).
   */
  getUserInfoDetail({ isLoadPageData = false }: { isLoadPageData?: boolean } = {}): void {
    void NetHelper.getUserInfoDetail(this.uuid, {
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (data == null || this.isDisposed) return;
        const user = UserInfo.fromJson(data);
        this.userInfo = user;
        this.isAttention = user.isAttention ?? 0;
        this.likeTotal = (user.diaryLikeNum ?? 0) + (user.matchLikeNum ?? 0);
        if (this.likeTotal >= 1000) this.isLikeThousand = true;
        this.commentTotal = (user.diaryCommentNum ?? 0) + (user.matchCommentNum ?? 0);
        if (this.commentTotal >= 1000) this.isCommentThousand = true;
        this.profile = user;
        this.driveTabs(user, isLoadPageData);
        this.notifyListeners();
      },
      onFail: (response) => ToastUtils.show(response.message),
      onError: (response) => ToastUtils.show(response.message),
    });
  }

  /**
   * Drives each registered tab not driven yet (every registered tab on the
   * page's first load). Nothing hidden is asked for.
   */
  private driveTabs(user: UserInfo, all: boolean): void {
    const { notes, clothes } = this;
    if (notes && (all || this.notesDriven !== notes)) this.driveNotes(notes, user);
    if (clothes && (all || this.clothesDriven !== clothes)) this.driveClothes(clothes, user);
  }

  /** The notes tab shows and loads its first page only when the user's notes are public. */
  private driveNotes(notes: OtherHomePageNoteListPageProvider, user: UserInfo): void {
    this.notesDriven = notes;
    notes.isShowList = user.diaryOpenSw ?? 0;
    notes.notifyListeners();
    if (notes.isShowList === 1) notes.getNoteList();
  }

  /** The wardrobe tab shows and loads only when the user lets others see the wardrobe. */
  private driveClothes(clothes: OtherClothesListPageProviderMode, user: UserInfo): void {
    this.clothesDriven = clothes;
    clothes.wardrobeVisible = user.wardrobeSeeSw ?? 0;
    clothes.notifyListeners();
    if (clothes.wardrobeVisible === 1) {
      clothes.pageNo = 1;
      clothes.getMyClothesList();
      clothes.getAllCategory();
    }
  }

  /** Follows (1) or unfollows (0) the user; one request at a time. */
  attentionSomeOne(uuid: string | null | undefined, type: number): void {
    void this.follow.send(uuid, type);
  }

  /** The follow button: unfollow when followed, else follow. */
  toggleAttention(): void {
    this.attentionSomeOne(this.userInfo.uuid, this.isAttention === 1 ? 0 : 1);
  }

  /** The page shows the signed-in user: no follow button. */
  get isMe(): boolean {
    return this.uuid === (SPUtils.getUserInfo()?.uuid ?? '');
  }

  get avatar(): string {
    return StringExt.isNullOrEmpty(this.userInfo.img) ? Utils.getDefaultImg() : this.userInfo.img;
  }

  openInfoCard(): void {
    this.targets.openInfoCard(this.context, this.uuid);
  }

  /** "粉丝" (1) or "关注" (0): the user's list, once the profile has loaded. */
  openFunsList(type: number): void {
    const uuid = this.userInfo.uuid;
    if (!StringExt.isNullOrEmpty(uuid)) this.targets.openFunsList(this.context, uuid, type);
  }

  override dispose(): void {
    this.userState?.cancel();
    super.dispose();
  }
}
