import { File } from 'expo-file-system';
import type { FileStoreApi } from './types';

/** The phone's file store: the app's own folders through expo-file-system. */
export const expoFileStore: FileStoreApi = {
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
