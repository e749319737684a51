import type { FileStoreApi } from './types';

/**
 * The browser's stand-in for the app's own folders: files live in memory for
 * the page's life (the web build never installs what it downloads).
 */
export function createWebFileStore(): FileStoreApi {
  const files = new Map<string, Uint8Array>();
  return {
    async download(url, path, { headers, signal, onProgress }) {
      const reply = await fetch(url, { headers, signal });
      if (!reply.ok || !reply.body) {
        await reply.body?.cancel().catch(() => undefined);
        return reply.status;
      }
      const length = Number(reply.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? length : null;
      // The reply has begun: nothing received yet.
      onProgress?.(0, total);
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = reply.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress?.(received, total);
      }
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.byteLength;
      }
      files.set(path, bytes);
      return reply.status;
    },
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
