import { platformServices } from '../platform/registry';
import { SPUtils } from '../utils/sp_utils';

const UUID_KEY = 'MORVIK_UUID_KEY';

/** Height of the app's own title bar below the status bar. */
const TITLE_BAR_HEIGHT = 48;

/** The device id: a version-4 UUID made on first use and kept until the preferences are cleared. */
export async function getUUID(): Promise<string> {
  const stored = SPUtils.getDataString(UUID_KEY);
  if (stored) return stored;
  const id = platformServices().random.randomUUID();
  await SPUtils.saveData(UUID_KEY, id);
  return id;
}

/** A colour text ("#4c67ef", "FF960009") as a 32-bit ARGB value; six digits are made opaque. */
export function hexColor(text: string): number {
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  // Only six digits (opaque) or eight (alpha first) make a colour; "#FFF" would otherwise turn transparent.
  if (!/^[0-9A-F]{8}$/.test(digits)) throw new Error(`Invalid colour text: "${text}"`);
  return Number.parseInt(digits, 16);
}

/** Seconds since the epoch, rounded to the nearest second. */
export function getCurrentTimeWithSecond(): number {
  return Math.round(Date.now() / 1000);
}

/** Battery level in percent as the device reports it; 0 when it gives no answer. */
export async function getBatteryLevel(): Promise<number> {
  const answer = ((await platformServices().battery.getBatteryLevel()) ?? '0').trim();
  if (!/^[+-]?\d+$/.test(answer)) throw new Error(`Invalid battery level: "${answer}"`);
  return Number.parseInt(answer, 10);
}

function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b);
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The extension and the Base64 of the re-encoded image: PNG stays PNG, anything else becomes JPEG. */
export async function imageToStringList(path: string): Promise<[string, string]> {
  const codec = platformServices().imageCodec;
  const png = isPng(await codec.readBytes(path));
  const base64 = await codec.encodeBase64(path, png ? 'png' : 'jpeg', 1);
  return [png ? '.png' : '.jpeg', base64];
}

/** A JPEG copy (quality 80) of a JPEG or PNG image in `folder`; its path, or null when none was made. */
export async function compressImage(path: string, folder: string): Promise<string | null> {
  const codec = platformServices().imageCodec;
  const bytes = await codec.readBytes(path);
  if (!isPng(bytes) && !isJpeg(bytes)) throw new Error('Only JPEG and PNG images can be compressed');
  return codec.compressJpeg(path, folder, 0.8);
}

/** Screen insets as the safe-area context reports them. */
export interface TopInset {
  top: number;
}

/** The height of the status bar: the top system inset of the screen. */
export function statusBarHeight(insets: TopInset): number {
  return insets.top;
}

/** The height of the app's custom title bars, status bar included. */
export function navigationBarHeight(insets: TopInset): number {
  return statusBarHeight(insets) + TITLE_BAR_HEIGHT;
}

/** How long ago `time` was, from "刚刚" to years; any time in the future is "刚刚". */
export function compareCurrentTime(time: Date): string {
  const seconds = Math.trunc((Date.now() - time.getTime()) / 1000);
  if (seconds < 60) return '刚刚';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.trunc(hours / 24);
  if (days < 30) return `${days}天前`;
  const months = Math.trunc(days / 30);
  if (months < 12) return `${months}月前`;
  return `${Math.trunc(months / 12)}年前`;
}
