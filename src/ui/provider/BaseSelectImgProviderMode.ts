import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { platform } from '../../platform/Platform';
import type { PickedImage } from '../../platform/types';
import { BaseProviderMode } from './BaseProviderMode';
import { formFile } from './selectImg';

const SLOT = 'img';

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
    const uploaded = this.netImgMap.get(SLOT);
    if (uploaded != null) return uploaded;
    const image = this.localImgMap.get(SLOT);
    if (!image) return null;
    const form = new FormData();
    await platform().files.appendToForm(form, 'file', formFile(image));
    await NetHelper.upLoadFile(
      form,
      {
        onSuccess: (response) => {
          const data = response.responseData.data;
          // A pick made while the upload ran is not this upload's picture.
          if (typeof data === 'string' && this.localImgMap.get(SLOT) === image) this.netImgMap.set(SLOT, data);
        },
        onFail: () => undefined,
        onError: () => undefined,
      },
      new RequestParameters({ isShowLoading: true, loadingTips: '保存中', isHideLoading: false }),
    );
    return this.localImgMap.get(SLOT) === image ? (this.netImgMap.get(SLOT) ?? null) : null;
  }
}
