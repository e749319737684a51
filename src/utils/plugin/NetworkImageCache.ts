/**
 * The bytes of network pictures the app has fetched, kept by address so that
 * a picture is downloaded once. Requests carry no extra headers.
 */
export interface ImageBytesSource {
  bytesOf(url: string): Promise<Uint8Array>;
}

type Fetcher = (url: string) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

export class NetworkImageCache implements ImageBytesSource {
  private readonly files = new Map<string, Promise<Uint8Array>>();

  constructor(private readonly fetcher: Fetcher = (url) => fetch(url)) {}

  bytesOf(url: string): Promise<Uint8Array> {
    const cached = this.files.get(url);
    if (cached) return cached;
    const download = this.fetcher(url).then(async (res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
      return new Uint8Array(await res.arrayBuffer());
    });
    this.files.set(url, download);
    // A failed download is not kept: the next ask tries again.
    download.catch(() => this.files.delete(url));
    return download;
  }
}
