import { BaseProviderMode } from './BaseProviderMode';

/** What the community tab asks of each of its feeds. */
export interface CommunityFeed {
  /** Loads page 1 again and returns to the top. */
  refreshFromTop(): void;
}

/** The refresh icon shows once the shown feed has been scrolled further than this. */
export const REFRESH_ICON_OFFSET = 200;

/** The community tab: the last scroll offsets of its two feeds, which decide the header's refresh icon. */
export class CommunityPageProviderMode extends BaseProviderMode {
  circleOffset = 0;
  attentionOffset = 0;
  /** 0 the recommended feed, 1 the following feed. */
  tabIndex = 0;
  /** The two feeds' view-models, by tab index, once each feed page is up. */
  readonly feeds: Array<CommunityFeed | null> = [null, null];

  /** The refresh icon: the shown feed loads page 1 again and returns to the top. */
  refreshShown(): void {
    this.feeds[this.tabIndex]?.refreshFromTop();
  }

  /** A feed scrolled; only a change that moves the icon across its threshold rebuilds the header. */
  setOffset(isAttentionFeed: boolean, offset: number): void {
    const before = this.showsRefresh;
    if (isAttentionFeed) this.attentionOffset = offset;
    else this.circleOffset = offset;
    if (before !== this.showsRefresh) this.notifyListeners();
  }

  setTabIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** The refresh icon: the shown feed is scrolled past 200. */
  get showsRefresh(): boolean {
    return (this.tabIndex === 0 ? this.circleOffset : this.attentionOffset) > REFRESH_ICON_OFFSET;
  }
}
