import { debugLog } from '../utils/logger';
import type { DownloadFiles } from './download_transfer';

const TAG = 'FileDownloadService';
const FAILED = '文件下载失败';
const SNACK_BAR_MS = 4000;

/** The screen that started a download, for its failure notice. */
export interface DownloadContext {
  /** Whether the screen is still shown. */
  isShown(): boolean;
  showSnackBar(message: string, durationMs: number): void;
}

export interface DownloadOptions {
  context: DownloadContext;
  /** Cookie header text; empty for none. */
  cookie: string;
  /** A bare file name, as `FileUtils.sanitizeEncodeFileName` gives it. */
  fileName: string;
  onProgress: (fraction: number) => void;
  referer: string;
  url: string;
  userAgent: string;
}

function isBareFileName(name: string): boolean {
  return name !== '' && !/[\\/]/.test(name) && !/^\.+$/.test(name);
}

let temporaryCount = 0;

function platformFiles(): DownloadFiles {
  // Loaded on first use so that logic tests never load the Expo modules; Metro picks the .web form.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../platform/download_files') as typeof import('../platform/download_files')).downloadFiles;
}

/** Files a web page offers for download, saved in the downloads folder and opened on request. */
export class FileDownloadService {
  private static shared: FileDownloadService | undefined;

  constructor(private readonly files: DownloadFiles = platformFiles()) {}

  static get _instance(): FileDownloadService {
    return (FileDownloadService.shared ??= new FileDownloadService());
  }

  /**
   * Fetches the file and stores it under its name, replacing an older file only after a complete
   * status-200 reply. Resolves with the stored file's path, or undefined after a failure notice.
   */
  async downloadAndOpenFile(options: DownloadOptions): Promise<string | undefined> {
    const { context, fileName, onProgress, url } = options;
    let temporary: string | undefined;
    try {
      if (!isBareFileName(fileName)) throw new Error('Invalid file name');
      const folder = await this.files.prepareFolder();
      const target = `${folder}/${fileName}`;
      temporary = `${folder}/.download-${Date.now()}-${++temporaryCount}.part`;
      const headers: Record<string, string> = {};
      if (options.cookie) headers.Cookie = options.cookie;
      if (options.userAgent) headers['User-Agent'] = options.userAgent;
      if (options.referer) headers.Referer = options.referer;

      const status = await this.files.fetchToFile(url, headers, temporary, (received, total) => onProgress(received / total));
      if (status === 200) {
        await this.files.replace(temporary, target);
        return target;
      }
      await this.files.remove(temporary);
      if (status >= 200 && status < 300) {
        if (context.isShown()) context.showSnackBar(FAILED, SNACK_BAR_MS);
        return undefined;
      }
      throw new Error(`Request failed with status code ${status}`);
    } catch (error) {
      if (temporary) await this.files.remove(temporary).catch(() => undefined);
      const text = error instanceof Error ? error.message : String(error);
      debugLog(TAG, `${FAILED}: ${text}`);
      if (context.isShown()) context.showSnackBar(`${FAILED}: ${text}`, SNACK_BAR_MS);
      return undefined;
    }
  }

  /** Asks the device to open the file with a suitable app. */
  async openFile(path: string): Promise<void> {
    try {
      if (!(await this.files.open(path))) debugLog(TAG, `文件打开失败: ${path.slice(path.lastIndexOf('/') + 1)}`);
    } catch (error) {
      debugLog(TAG, `文件打开错误: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
