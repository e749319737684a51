import type { PickedImage } from '../../platform/types';

/** Every picture is sent as a PNG part. */
export const UPLOAD_CONTENT_TYPE = 'image/png';

/** The last segment of a file address (its base name). */
export function baseName(path: string): string {
  const clean = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}

export function formFile(image: PickedImage): { path: string; fileName: string; contentType: string } {
  return { path: image.uri, fileName: baseName(image.uri), contentType: UPLOAD_CONTENT_TYPE };
}
