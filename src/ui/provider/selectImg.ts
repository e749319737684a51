import { platform } from '../../platform/Platform';
import type { PickedImage } from '../../platform/types';
import { Logger } from '../../utils/Logger';

/** Every picture is sent as a PNG part. */
export const UPLOAD_CONTENT_TYPE = 'image/png';

/** Shown when a picked picture cannot be read for its upload. */
export const PHOTO_UNREADABLE_MESSAGE = '图片读取失败，请重新选择';

/** The last segment of a file address (its base name). */
export function baseName(path: string): string {
  const clean = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}

export function formFile(image: PickedImage): { path: string; fileName: string; contentType: string } {
  return { path: image.uri, fileName: baseName(image.uri), contentType: UPLOAD_CONTENT_TYPE };
}

/**
 * The upload form of picked pictures, each under "file" in the order given;
 * null when one of them cannot be read (a picture gone from the gallery, a
 * browser address that no longer answers), which is logged.
 */
export async function uploadForm(images: readonly PickedImage[]): Promise<FormData | null> {
  const form = new FormData();
  try {
    for (const image of images) await platform().files.appendToForm(form, 'file', formFile(image));
  } catch (e) {
    Logger.warn('图片读取失败', e);
    return null;
  }
  return form;
}

/**
 * The addresses an upload's reply holds (one, or several joined by ","), or
 * null when it holds none: anything but a text, and the empty text, count as
 * a failed upload.
 */
export function uploadedAddresses(data: unknown): string | null {
  return typeof data === 'string' && data !== '' ? data : null;
}
