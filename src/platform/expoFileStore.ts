import { File } from 'expo-file-system';
import type { FileStoreApi } from './types';

/** The phone's file store: the app's own folders through expo-file-system. */
export const expoFileStore: FileStoreApi = {
  async download(url, path, { headers, signal, onProgress }) {
    const target = new File(path);
    // The bytes go to a file beside the target, which takes its name only once complete.
    const part = new File(`${path}.part`);
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    try {
      await File.downloadFileAsync(url, part, {
        headers,
        signal,
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress?.(bytesWritten, totalBytes >= 0 ? totalBytes : null),
      });
      part.moveSync(target, { overwrite: true });
    } catch (e) {
      if (part.exists) part.delete();
      throw e;
    }
    // The downloader refuses every status but success.
    return 200;
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  async exists(path) {
    return new File(path).exists;
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async appendToForm(form, field, { path, fileName, contentType }) {
    // React Native's form data reads a part from a local file address.
    form.append(field, { uri: path, name: fileName, type: contentType } as unknown as Blob);
  },
};
