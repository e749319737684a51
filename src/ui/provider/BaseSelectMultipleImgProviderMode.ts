import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { platform } from '../../platform/Platform';
import type { PickedImage } from '../../platform/types';
import { BaseProviderMode } from './BaseProviderMode';
import { formFile } from './selectImg';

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
    if (this.localImgSet.size === 0) return null;
    const form = new FormData();
    for (const image of this.localImgSet) await platform().files.appendToForm(form, 'file', formFile(image));
    let result: string | null = null;
    await NetHelper.upLoadFile(
      form,
      {
        onSuccess: (response) => {
          const data = response.responseData.data;
          if (typeof data === 'string') result = data;
        },
        onFail: () => undefined,
        onError: () => undefined,
      },
      new RequestParameters({ isShowLoading: true, loadingTips: '反馈中...', isHideLoading: false }),
    );
    return result;
  }
}
