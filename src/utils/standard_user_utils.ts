import { AppEnv, currentAppEnv } from '../app_environment/app_env';
import { advanceSignInGeneration } from '../morvik_vexo_network/core/sign_in_generation';
import { $LoginEntityFromJson, $LoginEntityToJson, type LoginEntity } from '../model/standard/login_entity';
import { platformServices } from '../platform/registry';
import { debugLog } from './logger';
import { clearSecureEntries, SecureEntryKey } from './secure_entries';
import { SPUtils } from './sp_utils';

const LOGIN_USER_INFO_KEY = 'loginUserInfo';
const MINE_INFO_KEY = 'mineInfo';
const TEACHER_ROLE_TYPE = 1001;


type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The JSON object stored under `key`, or undefined when there is none. A stored text that is not
 * a JSON object counts as nothing stored and is removed, so one bad entry cannot break every reader;
 * `onRemoved` forgets what belonged to it.
 */
async function readStoredObject(key: string, onRemoved?: () => Promise<void>): Promise<JsonObject | undefined> {
  const text = SPUtils.getDataString(key);
  if (text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (isJsonObject(value)) return value;
  debugLog('StandardUserUtils', `unreadable "${key}" removed`);
  await SPUtils.remove(key);
  await onRemoved?.();
  return undefined;
}

// The ticket is kept in secure storage as JSON, so that its stored value keeps its JSON form.
async function readTicket(): Promise<unknown> {
  try {
    const stored = await platformServices().secureStorage.getItem(SecureEntryKey.loginTicket);
    return stored === null ? null : JSON.parse(stored);
  } catch {
    debugLog('StandardUserUtils', 'stored ticket is unreadable');
    return null;
  }
}

async function writeTicket(ticket: unknown): Promise<void> {
  const storage = platformServices().secureStorage;
  if (ticket === null || ticket === undefined) await storage.deleteItem(SecureEntryKey.loginTicket);
  else await storage.setItem(SecureEntryKey.loginTicket, JSON.stringify(ticket));
}

/** The stored user's id as stored ("" for none or an unreadable entry), read without touching the entry. */
function storedUserId(): string {
  try {
    const json: unknown = JSON.parse(SPUtils.getDataString(LOGIN_USER_INFO_KEY) || '{}');
    const d = isJsonObject(json) ? json.d : undefined;
    return isJsonObject(d) && (typeof d.xgh === 'string' || typeof d.xgh === 'number') ? String(d.xgh) : '';
  } catch {
    return '';
  }
}

/** Stores the record's JSON with the ticket split off into secure storage. */
async function storeLoginJson(json: JsonObject): Promise<void> {
  const d = isJsonObject(json.d) ? json.d : undefined;
  await writeTicket(d?.login_ticket);
  const rest = d ? { ...json, d: { ...d, login_ticket: null } } : json;
  await SPUtils.saveData(LOGIN_USER_INFO_KEY, JSON.stringify(rest));
}

/** The signed-in user kept in the preferences ("loginUserInfo", its ticket in secure storage). */
export class StandardUserUtils {
  /** The stored user, or undefined when nobody is signed in. */
  static async loginUserInfo(): Promise<LoginEntity | undefined> {
    // A damaged user leaves no ticket behind for the next one.
    const json = await readStoredObject(LOGIN_USER_INFO_KEY, clearSecureEntries);
    if (!json) return undefined;
    const d = json.d;
    if (!isJsonObject(d)) return $LoginEntityFromJson(json);
    if (d.login_ticket !== null && d.login_ticket !== undefined) {
      // Written before the ticket moved to secure storage: move it there now.
      await storeLoginJson(json);
      return $LoginEntityFromJson(json);
    }
    return $LoginEntityFromJson({ ...json, d: { ...d, login_ticket: await readTicket() } });
  }

  /** Stores the user; storing another user than the stored one is a new sign-in, which ends the last one's requests. */
  static async saveUserInfo(entity: LoginEntity): Promise<void> {
    if (storedUserId() !== (entity.d?.xgh ?? '')) advanceSignInGeneration();
    await storeLoginJson($LoginEntityToJson(entity));
  }

  /** The stored user's id at once ("" for nobody), without reading the ticket. */
  static storedUserId(this: void): string {
    return storedUserId();
  }

  static async loginTicket(): Promise<string | undefined> {
    return (await StandardUserUtils.loginUserInfo())?.d?.loginTicket;
  }

  static async userId(): Promise<string | undefined> {
    return (await StandardUserUtils.loginUserInfo())?.d?.xgh;
  }

  /** Signed in means a non-empty user id. */
  static async isLogin(): Promise<boolean> {
    return !!(await StandardUserUtils.userId());
  }

  static async roleType(): Promise<number | undefined> {
    return (await StandardUserUtils.loginUserInfo())?.d?.roleType;
  }

  /** Listens to every change of the stored user (a sign-in, a sign-out, a clearing of the preferences). */
  static onStoredUserChange(listener: () => void): () => void {
    return SPUtils.onChange((key) => {
      if (key === undefined || key === LOGIN_USER_INFO_KEY) listener();
    });
  }

  static async isTeacher(): Promise<boolean> {
    return (await StandardUserUtils.roleType()) === TEACHER_ROLE_TYPE;
  }

  /** The merin profile read by `fromJson`, or undefined when none is stored. */
  static async mineInfo<T>(fromJson: (json: JsonObject) => T): Promise<T | undefined> {
    const json = await readStoredObject(MINE_INFO_KEY);
    return json ? fromJson(json) : undefined;
  }

  /** Stores the merin profile's JSON object. */
  static async saveMineInfo(json: JsonObject): Promise<void> {
    await SPUtils.saveData(MINE_INFO_KEY, JSON.stringify(json));
  }

  /** The theme colour of the edition; keld's depends on whether the user is a teacher. */
  static async themeColor(): Promise<number> {
    const teacher = await StandardUserUtils.isTeacher();
    switch (currentAppEnv()) {
      case AppEnv.merin:
        return 0xff0196c1;
      case AppEnv.keld:
        return teacher ? 0xff136bb5 : 0xff960009;
      case AppEnv.ravo:
        return 0xff960009;
      case AppEnv.tolva:
        return 0xff4c67ef;
    }
  }
}
