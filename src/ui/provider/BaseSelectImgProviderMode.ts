import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { platform } from '../../platform/Platform';
import type { PickedImage } from '../../platform/types';
import { BaseProviderMode } from './BaseProviderMode';
import { PHOTO_UNREADABLE_MESSAGE, uploadedAddresses, uploadForm } from './selectImg';

const SLOT = 'img';

/** How an upload ended: the stored address, or none with the refusal's or error's message (null: nothing picked). */
export type UploadOutcome = { url: string; failure: null } | { url: null; failure: string | null };

/**
 * Base of view-models that take one picture from the gallery and upload it
 * before saving: the picked file and the uploaded address, per slot.
 */
export class BaseSelectImgProviderMode extends BaseProviderMode {
  readonly localImgMap = new Map<string, PickedImage>();
  readonly netImgMap = new Map<string, string>();

  /**
   * Opens the gallery for one picture; a pick replaces the earlier one and
   * drops its uploaded address. Listeners are not told: the caller notifies.
   */
  async selectLocalImg(): Promise<void> {
    const image = await platform().imagePicker.pickImage();
    if (!image) return;
    this.localImgMap.set(SLOT, image);
    this.netImgMap.delete(SLOT);
  }

  /** The uploaded address of the picked picture (uploading it once), or null. */
  async uploadImgToCloud(): Promise<string | null> {
    return (await this.uploadImg()).url;
  }

  /**
   * Like `uploadImgToCloud`, and when no address comes back, says why: the
   * server's refusal or the local error, for the caller to show.
   */
  async uploadImg(): Promise<UploadOutcome> {
    const uploaded = this.netImgMap.get(SLOT);
    if (uploaded != null) return { url: uploaded, failure: null };
    const image = this.localImgMap.get(SLOT);
    if (!image) return { url: null, failure: null };
    const form = await uploadForm([image]);
    if (form == null) return { url: null, failure: PHOTO_UNREADABLE_MESSAGE };
    let failure: string | null = null;
    const failed = (message: string | undefined) => {
      failure = message ?? '上传失败';
    };
    await NetHelper.upLoadFile(
      form,
      {
        onSuccess: (response) => {
          const url = uploadedAddresses(response.responseData.data);
          // A pick made while the upload ran is not this upload's picture.
          if (url != null && this.localImgMap.get(SLOT) === image) this.netImgMap.set(SLOT, url);
          else if (url == null) failed(undefined);
        },
        onFail: (response) => failed(response.message),
        onError: (response) => failed(response.message),
      },
      new RequestParameters({ isShowLoading: true, loadingTips: '保存中', isHideLoading: false }),
    );
    const url = this.localImgMap.get(SLOT) === image ? (this.netImgMap.get(SLOT) ?? null) : null;
    return url != null ? { url, failure: null } : { url: null, failure: failure ?? '上传失败' };
  }
}
