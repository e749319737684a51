import { FeedBackBean } from '../../bean/FeedBackBean';
import { NetHelper } from '../../net/NetHelper';
import type { PickedImage } from '../../platform/types';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import { BaseSelectMultipleImgProviderMode } from './BaseSelectMultipleImgProviderMode';
import { BusyFlag } from './BusyFlag';

/** The problem types, in picker order; the position is the type sent. */
export const FEEDBACK_TYPES = ['产品体验', 'BUG', '功能建议', '其他'] as const;
/** Longest description. */
export const FEEDBACK_MAX_CHARS = 200;
/** Most screenshots. */
export const FEEDBACK_MAX_IMAGES = 4;

/** What the form opens (the page supplies them). */
export interface FeedBackTargets {
  /** The one-wheel type picker; `onSure` gets the label and its position. */
  openTypePicker(
    context: BuildContext,
    labels: readonly string[],
    onSure: (label: string, position: number) => void,
  ): void;
  /** Closes the form. */
  close(context: BuildContext): void;
}

/** The feedback form: a type, a description of up to 200 characters and up to four screenshots. */
export class FeedBackProviderMode extends BaseSelectMultipleImgProviderMode {
  readonly feedBackBean = new FeedBackBean({ context: '', type: 0 });
  typeLabel = '';
  private readonly posting = new BusyFlag();

  constructor(
    private readonly context: BuildContext,
    private readonly targets: FeedBackTargets,
  ) {
    super();
  }

  get description(): string {
    return this.feedBackBean.context ?? '';
  }

  get pictures(): PickedImage[] {
    return [...this.localImgSet];
  }

  /** The type row: the picker always starts on the first type. */
  chooseType(): void {
    this.targets.openTypePicker(this.context, FEEDBACK_TYPES, (label, position) => {
      this.typeLabel = label;
      this.feedBackBean.type = position;
      this.notifyListeners();
    });
  }

  setDescription(text: string): void {
    this.feedBackBean.context = StringExt.cut(text, FEEDBACK_MAX_CHARS);
    this.notifyListeners();
  }

  clearDescription(): void {
    this.setDescription('');
  }

  /** The add tile: the gallery, unless four pictures are picked. */
  async addPicture(): Promise<void> {
    if (this.localImgSet.size >= FEEDBACK_MAX_IMAGES) {
      ToastUtils.show('最多选择四张图片');
      return;
    }
    await this.selectLocalImg();
  }

  removePicture(image: PickedImage): void {
    this.remove(image);
    this.notifyListeners();
  }

  /**
   * "提交": the tap guard and the description first, then the screenshots in
   * one upload, then the report. A failed upload stops here, with its message.
   * Taps while a report is on its way send nothing.
   */
  upLoadImg(context: BuildContext = this.context): Promise<void> {
    return this.posting.run(() => this.post(context));
  }

  private async post(context: BuildContext): Promise<void> {
    if (!this.isCanClick()) return;
    if (StringExt.isNullOrEmpty(this.feedBackBean.context)) {
      ToastUtils.show('请输入反馈内容');
      return;
    }
    const outcome = await this.uploadPicked();
    if (this.isDisposed) return;
    if (!outcome.ok) {
      DialogLoading.hideLoading(context);
      ToastUtils.show(outcome.message);
      return;
    }
    await this.submit(context, outcome.data);
  }

  /** Posts the report with the uploaded pictures' addresses (null: none). */
  async submit(context: BuildContext, img: string | null): Promise<void> {
    this.feedBackBean.img = img ?? undefined;
    await NetHelper.postFeedBack(this.feedBackBean, {
      onSuccess: () => {
        ToastUtils.show('反馈成功');
        if (!this.isDisposed) this.targets.close(context);
      },
      onFail: (response) => ToastUtils.show(response.message),
      onError: (response) => ToastUtils.show(response.message),
    });
  }
}
