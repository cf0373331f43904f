/*
 * Turns a message sent by a web page into one native action and, for some actions, a script call
 * back into that page. A call passes the frame, host and still-shown checks, is decoded, and is
 * looked up by handler name in a table built once per dispatcher. The handler gets the decoded
 * message, the page address and a reply function tied to the asking document, so it never
 * evaluates script itself. Errors thrown while reading arguments or doing the work end in one
 * catch that only logs, so a failed call leaves the page without an answer. No state is kept
 * between calls, and calls may overlap.
 */
import { isJsonObject, textForm, type JsonObject } from '../../../../generated/json/base/json_value';
import { parseFloatText } from '../../../../generated/json/base/number_text';
import { WebModuleSettingBean } from '../../../../model/standard/web_module_setting_bean';
import { WebShareDataEntity } from '../../../../model/standard/web_share_data_entity';
import { getBatteryLevel } from '../../../../morvik_vexo_tools/morvik_tools_lib';
import { platformServices } from '../../../../platform/registry';
import { RoutePath } from '../../../../route/route_paths';
import { LocationService, decimalText } from '../../../../utils/location_service';
import { debugLog } from '../../../../utils/logger';
import { THIRD_APP_PREFIX } from '../../../../utils/third_app_opener';
import type { BridgeCall, BridgeHost, BridgeTools } from './bridge_host';
import { _normalInfo, replyScript } from './bridge_reply';
import { uploadImage } from './image_upload';

const TAG = 'bridgeHandler';

const texts = {
  battery: '手机电量',
  located: '定位成功',
  noLocation: '定位不可用',
  scanned: '扫一扫成功',
  success: '成功',
};

/** A reply goes to the document that asked, or nowhere. */
type Reply = (prefix: string, payload: unknown) => void;

interface Call {
  /**
   * The whole message, not just its arguments: handlers expect different shapes there, such as an
   * object, a bare boolean or a plain string, and setMenus parses the message itself.
   */
  decoded: JsonObject;
  reply: Reply;
  /** The address of the document that asked. */
  documentUrl: string;
}

type Handler = (call: Call) => Promise<void> | void;

/**
 * Names mapped to this are accepted and end with no effect, reply or log line.
 */
const nothing: Handler = () => {};

/** The decoded message: the JSON text of an object, or an object already decoded. */
function decodeMessage(message: unknown): JsonObject | undefined {
  if (isJsonObject(message)) return message;
  if (typeof message !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(message);
    // Valid JSON that is not an object, such as 3, is treated like malformed text.
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The message's "arguments" object; fails the call when there is none. */
function argumentsOf(decoded: JsonObject): JsonObject {
  const args = decoded.arguments;
  if (!isJsonObject(args)) throw new Error('the message carries no arguments object');
  return args;
}

/** A required member of the arguments as text; fails the call when it is missing. */
function requiredText(args: JsonObject, key: string): string {
  const value = args[key];
  // Only absent and null members fail; false, 0 and an empty text go on to textForm.
  if (value === undefined || value === null) throw new Error(`the arguments lack "${key}"`);
  return textForm(value);
}

/** The image address of "openWebImage": the arguments as text, or their first non-empty address member. */
function imageAddressOf(args: unknown): string | undefined {
  if (typeof args === 'string') return args === '' ? undefined : args;
  if (!isJsonObject(args)) return undefined;
  // The order is the priority: { url: '', src: 'a.png' } skips the empty url and gives 'a.png',
  // while a filled url hides the other three.
  for (const key of ['url', 'imagePath', 'image', 'src']) {
    const value = args[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/**
 * The picture address of "openWebImage" as the viewer may show it: resolved against the page's own
 * address (a page-relative picture is the page's, not the app's), and only a web or a data picture.
 */
export function viewablePictureAddress(address: string, documentUrl: string): string | undefined {
  let url: URL;
  try {
    // On a page at /news/1.html, "img/a.png" becomes /news/img/a.png on that page's host. An
    // absolute address keeps its own host, but an unparseable documentUrl still makes the
    // constructor throw, which gives undefined.
    url = new URL(address.trim(), documentUrl);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  // URL lowercases the scheme but not the media type, hence the case-insensitive test. A data
  // address of another type, such as text/html, falls through to undefined.
  if (url.protocol === 'data:' && /^data:image\//i.test(url.href)) return url.href;
  return undefined;
}

/**
 * The script handler "bridgeHandler" of the web container: answers trusted main-frame documents by
 * handler name, each call on its own, and replies only to the document that asked.
 */
export class BridgeDispatcher {
  private readonly handlers: ReadonlyMap<string, Handler>;

  constructor(
    private readonly host: BridgeHost,
    private readonly tools: BridgeTools,
  ) {
    // Parameter properties are assigned before the constructor body runs, so table() finds host
    // and tools already set.
    this.handlers = this.table();
  }

  /** Runs one call; resolves when its work has ended (a scan or a photo may take long). */
  async handle({ message, document }: BridgeCall): Promise<void> {
    if (!document.isMainFrame) return debugLog(TAG, 'dropped a message from a sub-frame');
    if (!this.tools.isTrusted(document.url)) return debugLog(TAG, 'dropped a message from an untrusted document');
    // installBridge awaits a dynamic import before dispatching, so the page may have navigated
    // since it sent the message.
    if (!this.isShown(document)) return debugLog(TAG, 'dropped a message from a replaced document');
    const decoded = decodeMessage(message);
    const name = decoded && decoded.handlerName !== undefined ? textForm(decoded.handlerName) : '';
    const handler = decoded && this.handlers.get(name);
    // Undecodable messages and names absent from the table end here silently.
    if (!decoded || !handler) return;
    const reply: Reply = (prefix, payload) => {
      // Checked again because a handler may have waited for a scan or a photo, and evaluate runs
      // in whatever document is shown by then.
      if (this.isShown(document)) this.host.evaluate(replyScript(prefix, payload));
      else debugLog(TAG, `dropped the reply of "${name}": its document is gone`);
    };
    try {
      // The await is what brings a rejected async handler into the catch below; synchronous
      // handlers that throw land there too.
      await handler({ decoded, reply, documentUrl: document.url });
    } catch (error) {
      debugLog(TAG, `"${name}" failed: ${error instanceof Error ? error.message : 'error'}`);
    }
  }

  // The same document: the same main-frame load, still on the same origin.
  private isShown(document: { url: string; loadId: number }): boolean {
    const current = this.host.currentDocument();
    // Addresses are compared by origin only, so a page that changes its path within one load, say
    // from /list to /detail, still gets its reply. A new load does not match, even at the same
    // address.
    return current !== undefined && current.loadId === document.loadId && originOf(current.url) === originOf(document.url);
  }

  private table(): Map<string, Handler> {
    const { host, tools } = this;
    // A function, so the services are looked up when a handler runs and not while the table is
    // built.
    const devices = () => platformServices();
    const scan: Handler = async ({ reply }) => {
      const text = await tools.push(RoutePath.qrCodeScan);
      // Leaving the scan page without a text result sends no callback at all.
      if (typeof text === 'string') reply('javascript:callbackScan(', _normalInfo(0, { result: text }, texts.scanned));
    };
    const location: Handler = async ({ reply }) => {
      const data = await new LocationService().getLocationData();
      // Both outcomes reach the same page function; it tells them apart by e, "0" or "-1".
      reply('javascript:callbackLocation(', data ? _normalInfo(0, data, texts.located) : _normalInfo(-1, '', texts.noLocation));
    };
    const entries: [string[], Handler][] = [
      [['contrastFaceLive'], nothing],
      [
        ['deviceLevel'],
        async ({ reply }) => {
          const level = await getBatteryLevel();
          // The prefix ends with an open parenthesis that replyScript closes. A level of 80 yields
          // callbackDeviceLevel({"e":"0","message":"手机电量","d":{"property":"80"}}).
          reply('javascript:callbackDeviceLevel(', _normalInfo(0, { property: String(level) }, texts.battery));
        },
      ],
      [
        ['uploadImg'],
        async ({ decoded, reply }) => {
          const uri = await uploadImage(decoded.arguments, tools);
          // The page function receives the data URI as a bare string, without the envelope; a
          // cancelled upload sends nothing.
          if (uri !== null) reply('javascript:getImageData(', uri);
        },
      ],
      [
        ['tel'],
        async ({ decoded }) => {
          const address = `tel:${requiredText(argumentsOf(decoded), 'tel')}`;
          await devices().urlLauncher.tryLaunch(address);
        },
      ],
      [['goToUserInfoCode', 'clearSearchKeyword', 'getUserIcon', 'tellGetToken', 'getTokenNew', 'tokenExpired'], nothing],
      [
        ['refreshTitle'],
        ({ decoded }) => {
          const title = requiredText(argumentsOf(decoded), 'title');
          if (host.isMounted()) host.setTitle(title);
        },
      ],
      [
        ['setShowTopView'],
        ({ decoded }) => {
          const { back, close } = argumentsOf(decoded);
          // Both flags must be booleans, otherwise neither button changes.
          if (typeof back !== 'boolean' || typeof close !== 'boolean') return;
          host.updateShowBackBtn(back);
          host.updateShowCloseBtn(close);
        },
      ],
      [['getLocation', 'getAMapLocation'], location],
      [['bluetoothInfo'], nothing],
      [['getShock'], () => devices().vibration.vibrate()],
      [['getScan'], scan],
      [['goToMain'], () => tools.go(RoutePath.root)],
      [['setActionBar'], nothing],
      [
        ['setScreenBright'],
        async ({ decoded, reply }) => {
          const wanted = parseFloatText(requiredText(argumentsOf(decoded), 'screenBright'));
          // NaN has to be stopped here, since Math.min and Math.max would pass it on to the
          // device.
          if (wanted === undefined || Number.isNaN(wanted)) throw new Error('the brightness is no number');
          const { brightness } = devices();
          // Read before the set, so the reply can report the previous brightness.
          const old = await brightness.get();
          // Clamps to the device's range: with bounds 0 and 1, a wanted 1.5 becomes 1 and -0.2
          // becomes 0. The reply carries this clamped value, not the requested one.
          const next = Math.min(brightness.range.max, Math.max(brightness.range.min, wanted));
          await brightness.set(next);
          reply('javascript:callbackScreenBright(', { oldScreenBright: decimalText(old), newScreenBright: decimalText(next) });
        },
      ],
      [
        ['getConnectionInfo'],
        async ({ reply }) => {
          const ip = await tools.ipAddress();
          reply('javascript:callbackConnectionInfo(', _normalInfo(0, { ip }, texts.success));
        },
      ],
      [
        ['openThirdApp'],
        async ({ decoded }) => {
          const url = requiredText(argumentsOf(decoded), 'url');
          if (url.includes(THIRD_APP_PREFIX)) {
            // Not awaited, so the call ends without waiting for the other app; a later rejection
            // would miss the catch in handle and needs its own.
            tools.openThirdApp(url).catch((error: unknown) => debugLog(TAG, `third app: ${error instanceof Error ? error.message : 'error'}`));
          } else {
            await devices().urlLauncher.tryLaunch(url);
          }
        },
      ],
      [['stopProgress', 'cardRecharge', 'cardReportLoss', 'tokenError', 'getIosVersion', 'goToPayCode'], nothing],
      [
        ['isNeedRefresh'],
        ({ decoded }) => {
          // The arguments are the boolean itself here, which argumentsOf would reject.
          if (typeof decoded.arguments !== 'boolean') throw new Error('the arguments are no boolean');
          host.setOverScrollMode(decoded.arguments ? 'always' : 'never');
        },
      ],
      [['webReload'], () => host.reload()],
      [
        ['openWebImage'],
        async ({ decoded, documentUrl }) => {
          const address = imageAddressOf(decoded.arguments);
          const imagePath = address === undefined ? undefined : viewablePictureAddress(address, documentUrl);
          if (imagePath === undefined) return debugLog(TAG, 'openWebImage: no web or data picture');
          await tools.push(RoutePath.showImage, { imagePath });
        },
      ],
      [['getScan2'], scan],
      [
        ['setMenus'],
        ({ decoded }) => {
          const setting = WebModuleSettingBean.fromJson(decoded);
          // A message without menus therefore removes a menu installed earlier.
          host.setRightMenu(setting.hasMenus ? (setting.menus ?? null) : null);
        },
      ],
      [['handleNoHistoryBack'], () => host.backAction()],
      [['webShare', 'setTopRightViewList'], ({ decoded }) => void WebShareDataEntity.fromJson(argumentsOf(decoded))],
    ];
    // A Map finds only keys that were set, so a page sending "constructor" as the name gets no
    // inherited member, as it could from a plain object.
    const table = new Map<string, Handler>();
    // Flattens the name lists, so aliases such as getLocation and getAMapLocation share one
    // function. If a name were listed twice, the earlier entry would win.
    for (const [names, handler] of entries) for (const name of names) if (!table.has(name)) table.set(name, handler);
    return table;
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    // An unparseable address stands for itself, so two of them match only when identical.
    return url;
  }
}
