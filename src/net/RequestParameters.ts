/** Per-call options of the loading dialog; every field is absent unless set. */
export class RequestParameters {
  /** True: show the loading dialog when the request is still running after 1 s. */
  isShowLoading?: boolean;
  /** Tips handed to the loading dialog. */
  loadingTips?: string;
  /** False: leave the loading dialog up after a reply (it is always hidden after a failure). */
  isHideLoading?: boolean;

  constructor(init: { isShowLoading?: boolean; loadingTips?: string; isHideLoading?: boolean } = {}) {
    this.isShowLoading = init.isShowLoading;
    this.loadingTips = init.loadingTips;
    this.isHideLoading = init.isHideLoading;
  }
}
