import { SearchListBean } from '../../bean/SearchListBean';
import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { Paging } from '../MyRefresher/Paging';
import { RefreshController } from '../MyRefresher/RefreshController';
import { ScrollController } from '../MyRefresher/ScrollController';
import type { MySmartRefresherRefreshAndLoading } from '../MyRefresher/MySmartRefresher';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { FollowRequest } from './FollowRequest';
import { TextEditingController } from './TextEditingController';

/** Search results come twenty to a page. */
export const SEARCH_PAGE_SIZE = 20;
/** The key is cut at this many characters. */
export const SEARCH_KEY_MAX = 10;

export interface SearchTargets {
  openOtherHome(context: BuildContext, uuid: string): void;
  close(context: BuildContext): void;
}

/** The button a search row shows: none, "关注" (follows) or "取消关注" (unfollows). */
export type SearchButton = { text: '关注'; type: 1 } | { text: '取消关注'; type: 0 } | null;

/** User search: results twenty to a page, follow and unfollow from the rows, one request of each kind at a time. */
export class SearchPageProvider extends BaseProviderMode implements MySmartRefresherRefreshAndLoading {
  private readonly follow = new FollowRequest(this, (uuid, type) => {
    for (const row of this.resultList) if (row.uuid === uuid) row.isAttention = type === 1 ? 1 : 0;
  });
  /** No follow request is on its way. */
  get canAttention(): boolean {
    return this.follow.idle;
  }
  readonly keyController = new TextEditingController();
  searchKey = '';
  resultList: SearchListBean[] = [];
  readonly limit = SEARCH_PAGE_SIZE;
  canSearch = true;
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  /** The result pages: a page's mark comes before the end of its load. */
  private readonly paging = new Paging(this.refreshController, 'beforeEnd');

  /** The page of the last search request. */
  get page(): number {
    return this.paging.page;
  }

  set page(value: number) {
    this.paging.page = value;
  }

  constructor(
    private readonly context: BuildContext,
    private readonly targets: SearchTargets,
  ) {
    super();
  }

  /** Searches `searchKey` at `page`; each reply is applied by the page it asked for. */
  searchList(): void {
    if (this.searchKey === '') {
      this.paging.endUnasked();
      return;
    }
    if (!this.canSearch) return;
    this.canSearch = false;
    const request = this.paging.ask(this.searchKey);
    const failed = () => {
      this.canSearch = true;
      request.notReceived();
    };
    void NetHelper.searchList(
      this.searchKey,
      {
        onSuccess: (response) => {
          this.canSearch = true;
          const data = response.responseData.data;
          const landed = request.received(() => {
            if (!Array.isArray(data)) return null;
            const rows = data.map((item) => SearchListBean.fromJson(item));
            this.resultList = request.first ? rows : [...this.resultList, ...rows];
            return rows.length > SEARCH_PAGE_SIZE - 1;
          });
          if (landed) this.notifyListeners();
        },
        onFail: failed,
        onError: failed,
      },
      request.page,
      new RequestParameters({ isShowLoading: true, isHideLoading: true }),
    );
  }

  /** The key field changed (cut at ten characters). */
  setKey(text: string): void {
    this.searchKey = StringExt.cut(text, SEARCH_KEY_MAX);
    this.keyController.setText(this.searchKey);
    this.notifyListeners();
  }

  /** The keyboard's search key: a new search from page 1 unless one is on its way. */
  submit(): void {
    if (!this.canSearch) return;
    this.page = 1;
    this.searchList();
  }

  /** The clear icon: no key, no rows. */
  clear(): void {
    this.keyController.clear();
    this.searchKey = '';
    this.resultList = [];
    this.paging.emptied();
    this.notifyListeners();
  }

  /**
   * A row's button: none for the signed-in user and for a row without a user
   * id; "取消关注" only for a followed user (an absent state counts as not followed).
   */
  buttonOf(row: SearchListBean): SearchButton {
    if (StringExt.isNullOrEmpty(row.uuid) || row.uuid === SPUtils.getUserInfo()?.uuid) return null;
    return row.isAttention === 1 ? { text: '取消关注', type: 0 } : { text: '关注', type: 1 };
  }

  /** Follows (1) or unfollows (0) a user; one at a time. */
  attentionSomeOne(uuid: string | null | undefined, type: number): void {
    void this.follow.send(uuid, type);
  }

  avatar(row: SearchListBean): string {
    return StringExt.isNullOrEmpty(row.userHeadImg) ? Utils.getDefaultImg() : row.userHeadImg;
  }

  openOtherHome(row: SearchListBean): void {
    if (!StringExt.isNullOrEmpty(row.uuid)) this.targets.openOtherHome(this.context, row.uuid);
  }

  close(): void {
    this.targets.close(this.context);
  }

  getRefreshController(): RefreshController {
    return this.refreshController;
  }

  getScrollController(): ScrollController {
    return this.scrollController;
  }

  /** Pull-down: page 1 again; while a search or a load-more is on its way it only ends. */
  onRefresh(): () => void {
    return () => {
      if (!this.canSearch) {
        this.refreshController.refreshCompleted();
        return;
      }
      this.paging.first();
      this.searchList();
    };
  }

  /** Pull-up: the next page; while a search or a load-more is on its way it only ends. */
  onLoading(): () => void {
    return () => {
      if (!this.canSearch) {
        this.refreshController.loadComplete();
        return;
      }
      if (this.paging.next()) this.searchList();
    };
  }

  override dispose(): void {
    this.keyController.dispose();
    super.dispose();
  }
}
