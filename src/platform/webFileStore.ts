import type { FileStoreApi } from './types';

/**
 * The browser's stand-in for the app's own folders: files live in memory for
 * the page's life (the web build never installs what it downloads).
 */
export function createWebFileStore(): FileStoreApi {
  const files = new Map<string, Uint8Array>();
  return {
    async writeBytes(path, bytes) {
      files.set(path, bytes.slice());
    },
    async exists(path) {
      return files.has(path);
    },
    async remove(path) {
      files.delete(path);
    },
    async appendToForm(form, field, { path, fileName, contentType }) {
      // A picked picture is a blob: or data: address in the browser.
      const blob = await (await fetch(path)).blob();
      form.append(field, new Blob([blob], { type: contentType }), fileName);
    },
  };
}
