/*
 * Downloads into memory and keeps the blobs in a map owned by each created instance. A blob sits
 * under its temporary path until replace moves it to the final path and hands it to the browser.
 * Opening reads the same map, so a page reload leaves nothing to open.
 */
import { fetchFollowingRedirects, readBody, type DownloadFiles } from '../net/download_transfer';

const FOLDER = '/downloads';

/** Hands a finished file to the browser as a download. */
function saveWithBrowser(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // The click only starts the download, so the address stays valid for a minute.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export interface WebDownloadOptions {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  save?: (blob: Blob, fileName: string) => void;
}

/** Downloads in the browser: the file is kept in memory under its path and handed to the browser. */
export function createWebDownloadFiles(options: WebDownloadOptions = {}): DownloadFiles {
  // The wrapper looks the global fetch up at call time.
  const fetchImpl = options.fetch ?? ((url, init) => fetch(url, init));
  const save = options.save ?? saveWithBrowser;
  const files = new Map<string, Blob>();
  return {
    prepareFolder: async () => FOLDER,
    async fetchToFile(url, headers, tempPath, onBytes) {
      const response = await fetchFollowingRedirects(fetchImpl, url, headers);
      if (response.status !== 200) {
        // Drops the unread body, which frees the connection; nothing is stored.
        await response.body?.cancel();
        return response.status;
      }
      const chunks = await readBody(response, onBytes);
      files.set(tempPath, new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' }));
      return 200;
    },
    async replace(tempPath, path) {
      const blob = files.get(tempPath);
      if (!blob) throw new Error('No downloaded file');
      files.delete(tempPath);
      files.set(path, blob);
      save(blob, path.slice(path.lastIndexOf('/') + 1));
    },
    remove: async (path) => {
      files.delete(path);
    },
    async open(path) {
      const blob = files.get(path);
      if (!blob) return false;
      // window.open gives null when the browser blocks the new window, which is reported as false.
      return window.open(URL.createObjectURL(blob), '_blank') !== null;
    },
  };
}

export const downloadFiles: DownloadFiles = createWebDownloadFiles();
