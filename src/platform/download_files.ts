/*
 * Fetches a file to a temporary path, moves it over the final one and opens it in another app. The
 * steps are separate so that the caller can replace the stored file after a good status, or remove
 * the temporary one otherwise. No state is kept between calls.
 */
import { fetch as nativeFetch } from 'expo/fetch';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import { resolveRedirects, type DownloadFiles } from '../net/download_transfer';

/**
 * Android's intent flag that lets the receiving app read the content address.
 */
const GRANT_READ_URI_PERMISSION = 1;

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  zip: 'application/zip',
  apk: 'application/vnd.android.package-archive',
};

function mimeTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && MIME_TYPES[path.slice(dot + 1).toLowerCase()]) || '*/*';
}

/**
 * Downloads on the phone through expo-file-system. Its HTTP client follows redirects by itself
 * and keeps request headers across hosts, so the redirects are resolved first with Expo's fetch
 * (which gives redirects to script) and the final address is downloaded without the Cookie header
 * when it lies on another host.
 */
export const downloadFiles: DownloadFiles = {
  async prepareFolder() {
    if (!FileSystem.documentDirectory) throw new Error('no documents folder');
    const folder = `${FileSystem.documentDirectory.replace(/\/$/, '')}/downloads`;
    await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
    return folder;
  },
  async fetchToFile(url, headers, tempPath, onBytes) {
    const target = await resolveRedirects((address, init) => nativeFetch(address, init) as unknown as Promise<Response>, url, headers);
    const task = FileSystem.createDownloadResumable(target.url, tempPath, { headers: target.headers }, (progress) => {
      // Without a known total no fraction can be worked out, so nothing is reported.
      if (progress.totalBytesExpectedToWrite > 0) onBytes(progress.totalBytesWritten, progress.totalBytesExpectedToWrite);
    });
    const result = await task.downloadAsync();
    // A paused or cancelled transfer resolves without a result.
    if (!result) throw new Error('Download interrupted');
    // Header names may come in any case. An absent length becomes NaN, which fails `declared > 0`
    // and skips the size check.
    const declared = Number(Object.entries(result.headers).find(([name]) => name.toLowerCase() === 'content-length')?.[1]);
    if (result.status === 200 && declared > 0) {
      const info = await FileSystem.getInfoAsync(tempPath);
      // With 1000 bytes declared and 600 on disk, the download fails here despite its 200 status.
      if (!info.exists || info.size !== declared) throw new Error('Incomplete reply');
    }
    return result.status;
  },
  async replace(tempPath, path) {
    // Clears the target for the move; idempotent accepts that no older file exists.
    await FileSystem.deleteAsync(path, { idempotent: true });
    await FileSystem.moveAsync({ from: tempPath, to: path });
  },
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  async open(path) {
    // Android refuses to pass plain file addresses to other apps, so a content address is needed.
    const data = await FileSystem.getContentUriAsync(path);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data, flags: GRANT_READ_URI_PERMISSION, type: mimeTypeOf(path) });
    return true;
  },
};
