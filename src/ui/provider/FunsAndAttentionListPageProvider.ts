import { FunsListBean } from '../../bean/FunsListBean';
import { NetHelper } from '../../net/NetHelper';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { FollowRequest } from './FollowRequest';

/** A row's button: its text and the follow type its tap sends (1 follow, 0 unfollow). */
export interface FunsButton {
  text: '关注' | '取消关注' | '回关';
  type: 0 | 1;
}

const FOLLOW = { text: '关注', type: 1 } as const;
const FOLLOW_BACK = { text: '回关', type: 1 } as const;
const UNFOLLOW = { text: '取消关注', type: 0 } as const;

/** The pages a row leads to (the page supplies them). */
export interface FunsAndAttentionTargets {
  openUser(context: BuildContext, uuid: string): void;
}

/** The users one user follows (list type 0) or who follow that user (any other type), in one piece. */
export class FunsAndAttentionListPageProvider extends BaseProviderMode {
  funsList: FunsListBean[] = [];
  /** No follow request is in flight. */
  private readonly follow = new FollowRequest(this, (uuid, type) => {
    for (const user of this.funsList) if (user.uuid === uuid) user.isAttention = type === 1 ? 1 : 0;
  });
  /** No follow request is on its way. */
  get followIdle(): boolean {
    return this.follow.idle;
  }

  constructor(
    private readonly context: BuildContext,
    private readonly uuid: string | null,
    readonly listType: number,
    readonly isUser: string | null,
    private readonly targets: FunsAndAttentionTargets,
  ) {
    super();
  }

  override start(): void {
    void this.getFunsList(this.uuid, this.listType);
  }

  get title(): string {
    return this.listType === 0 ? '关注' : '粉丝';
  }

  async getFunsList(uuid: string | null, listType: number): Promise<void> {
    await NetHelper.getFunsList(uuid, listType, {
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (this.isDisposed || !Array.isArray(data)) return;
        this.funsList = data.map((item) => FunsListBean.fromJson(item));
        this.notifyListeners();
      },
      onFail: () => undefined,
      onError: () => undefined,
    });
  }

  /** The button of a row; none for the signed-in user's own row or a row without a user. */
  button(user: FunsListBean): FunsButton | null {
    if (StringExt.isNullOrEmpty(user.uuid)) return null;
    if (user.uuid === SPUtils.getUserInfo()?.uuid) return null;
    const own = this.isUser != null;
    if (this.listType !== 0) {
      if (own) return user.isAttention === 1 ? UNFOLLOW : FOLLOW_BACK;
      if (user.isAttention === 1) return UNFOLLOW;
      return user.isAttention === 0 && user.isFans === 1 ? FOLLOW_BACK : FOLLOW;
    }
    if (own) return user.isAttention === 0 ? FOLLOW : UNFOLLOW;
    return user.isAttention === 1 ? UNFOLLOW : FOLLOW;
  }

  onButtonTap(user: FunsListBean): void {
    const button = this.button(user);
    if (button && user.uuid) void this.attentionSomeOne(user.uuid, button.type);
  }

  /** Follows (type 1) or unfollows (type 0) a user; one request at a time. */
  attentionSomeOne(uuid: string, type: number): Promise<void> {
    return this.follow.send(uuid, type);
  }

  /** The row user's home page, from the avatar. */
  openUser(user: FunsListBean): void {
    if (!StringExt.isNullOrEmpty(user.uuid)) this.targets.openUser(this.context, user.uuid!);
  }
}
