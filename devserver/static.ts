/**
 * Serves an exported web build; unknown paths fall back to index.html. A bad
 * path (a malformed escape, a climb out of the folder) is answered 400 and
 * never stops the server, which shares its process with the API stand-in.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { assertPlainPath, decodePath, HttpRefusal, sendError, sendFailure } from './http';

/**
 * Looked up by the extension as it stands, so an unlisted ending, or one in capitals such as .PNG,
 * is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.lottie': 'application/zip',
};

function isFile(path: string): boolean {
  try {
    // statSync throws on a missing path, and a folder is no file; both give false, so "/" ends up
    // at index.html.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function serve(root: string, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpRefusal(405, 'only GET and HEAD');
  // The query is cut off before decoding, so an escaped question mark stays part of the path.
  const path = decodePath((req.url ?? '/').split('?')[0]);
  assertPlainPath(path);
  const file = normalize(join(root, path));
  // The separator matters: with root /a/dist, the sibling /a/dist-old would pass a bare prefix
  // test.
  if (file !== root && !file.startsWith(root + sep)) throw new HttpRefusal(400, 'path not allowed');
  const chosen = isFile(file) ? file : join(root, 'index.html');
  const stream = createReadStream(chosen);
  stream.on('error', () => sendError(res, 404, 'not found'));
  // Headers wait for the open, so a file that cannot be opened still gets its 404.
  stream.on('open', () => {
    res.writeHead(200, { 'Content-Type': TYPES[extname(chosen)] ?? 'application/octet-stream' });
    if (req.method === 'HEAD') {
      stream.destroy();
      res.end();
    } else {
      stream.pipe(res);
    }
  });
}

export async function startStaticServer(folder: string, port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    try {
      serve(root, req, res);
    } catch (e) {
      sendFailure(res, e);
    }
  });
  // Port 0 lets the system choose; the url is built from the port actually bound.
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  const { port: p } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${p}`,
    close: () =>
      new Promise<void>((r) => {
        // close calls back only once the connections have ended, so open keep-alive ones are cut
        // first.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
