import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { platform } from '../../platform/Platform';
import type { PickedImage } from '../../platform/types';
import { BaseProviderMode } from './BaseProviderMode';
import { PHOTO_UNREADABLE_MESSAGE, uploadedAddresses, uploadForm } from './selectImg';

/** Shown when an upload fails without a message of its own. */
export const UPLOAD_FAILED = '图片上传失败';

export type UploadOutcome = { ok: true; data: string | null } | { ok: false; message: string };

/**
 * Base of view-models that collect several pictures from the gallery and
 * send them in one upload. A picture is taken once, by its local path.
 */
export class BaseSelectMultipleImgProviderMode extends BaseProviderMode {
  /** The picked files, in the order picked. */
  readonly localImgSet = new Set<PickedImage>();
  /** Their local paths, in the same order. */
  readonly localPathSet = new Set<string>();

  /** Opens the gallery for one picture; a new one is added and listeners are told. */
  async selectLocalImg(): Promise<void> {
    const image = await platform().imagePicker.pickImage();
    if (!image || this.localPathSet.has(image.uri)) return;
    this.localPathSet.add(image.uri);
    this.localImgSet.add(image);
    this.notifyListeners();
  }

  /** Drops a picked file. Listeners are not told: the caller notifies. */
  remove(image: PickedImage): void {
    this.localImgSet.delete(image);
    this.localPathSet.delete(image.uri);
  }

  /** Uploads every picked picture in one form; the server's text of addresses, or null. */
  async uploadImgToCloud(): Promise<string | null> {
    const outcome = await this.uploadPicked();
    return outcome.ok ? outcome.data : null;
  }

  /**
   * The same upload, telling a failure apart: the addresses (null when
   * nothing was picked), or the failure's message.
   */
  async uploadPicked(): Promise<UploadOutcome> {
    if (this.localImgSet.size === 0) return { ok: true, data: null };
    const form = await uploadForm([...this.localImgSet]);
    if (form == null) return { ok: false, message: PHOTO_UNREADABLE_MESSAGE };
    let outcome: UploadOutcome = { ok: false, message: UPLOAD_FAILED };
    await NetHelper.upLoadFile(
      form,
      {
        onSuccess: (response) => {
          const data = uploadedAddresses(response.responseData.data);
          if (data != null) outcome = { ok: true, data };
        },
        onFail: (response) => {
          outcome = { ok: false, message: response.message || UPLOAD_FAILED };
        },
        onError: (response) => {
          outcome = { ok: false, message: response.message || UPLOAD_FAILED };
        },
      },
      new RequestParameters({ isShowLoading: true, loadingTips: '反馈中...', isHideLoading: false }),
    );
    return outcome;
  }
}
