/** The phone's downloader, over a stand-in of expo-file-system that keeps files in a map. */
const mockDisk = new Map<string, string>();
/**
 * Each test assigns the download it wants. The name has to begin with "mock": Jest lets a hoisted
 * mock factory refer to outer variables on that condition.
 */
let mockDownloading: (url: string, to: string, options: any) => Promise<void>;

// Jest moves this call above the imports, so the store under test receives this File class. A File
// holds just its address while the content lives in mockDisk, so two objects with one address see
// the same file.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get parentDirectory() {
      return { create: () => undefined };
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    /**
     * Setting the target's entry replaces what was there, which matches a move that overwrites.
     */
    moveSync(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
    static async downloadFileAsync(url: string, to: File, options: unknown) {
      await mockDownloading(url, to.uri, options);
      return to;
    }
  }
  return { File };
});

import { expoFileStore } from './expoFileStore';

const PATH = '/data/app-support/apk/velmora.apk';

beforeEach(() => {
  mockDisk.clear();
  // The older package lets the tests tell a replaced file from an untouched one.
  mockDisk.set(PATH, 'older package');
});

describe('a phone download', () => {
  it('writes straight to a file beside the package, which takes its place when complete', async () => {
    const progress: Array<[number, number | null]> = [];
    mockDownloading = async (_url, to, { onProgress, headers }) => {
      expect(headers).toEqual({ Accept: '*/*' });
      mockDisk.set(to, 'half');
      // A total of -1 means the size is unknown; the store passes it on as null, giving [4, null]
      // below.
      onProgress({ bytesWritten: 4, totalBytes: -1 });
      onProgress({ bytesWritten: 8, totalBytes: 8 });
      mockDisk.set(to, 'new package');
    };
    const status = await expoFileStore.download('https://d.example/a.apk', PATH, {
      headers: { Accept: '*/*' },
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(status).toBe(200);
    // One entry remains: the partial file was moved onto the package's address, replacing 'older
    // package'.
    expect(Object.fromEntries(mockDisk)).toEqual({ [PATH]: 'new package' });
    expect(progress).toEqual([
      [4, null],
      [8, 8],
    ]);
  });

  it.each([
    ['fails', new Error('response has status: 404')],
    ['is cancelled', Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })],
  ])('that %s leave no partial file and pass the failure on', async (_name, failure) => {
    mockDownloading = async (_url, to) => {
      mockDisk.set(to, 'half');
      throw failure;
    };
    // toBe asks for the very same error object, so the store may not wrap what the downloader
    // threw.
    await expect(expoFileStore.download('https://d.example/a.apk', PATH, { headers: {} })).rejects.toBe(failure);
    // The partial file written above is gone, and the package's entry is still there because the
    // move is not reached.
    expect([...mockDisk.keys()]).toEqual([PATH]);
  });
});
