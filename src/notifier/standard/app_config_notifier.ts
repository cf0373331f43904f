import { AppEnv, AppEnvironment } from '../../app_environment/app_environment';
import {
  appConfigCacheStore,
  type AppConfigInfoD,
  type AppConfigInfoDGlobalSettingMenuList,
  type AppConfigInfoEntity,
} from '../../model/standard/app_config_info_entity';
import { appContactInfoStore } from '../../model/standard/app_contact_entity';
import { hexColor } from '../../morvik_vexo_tools/morvik_tools_lib';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { debugLog } from '../../utils/logger';
import { SPUtils } from '../../utils/sp_utils';
import { AsyncValue } from '../async_value';
import { LoadSequence, replyFailed, shownValue } from '../keep_shown';
import { copyWith, Notifier, notifierProvider } from '../notifier';

const PRIVACY_POLICY_URL_KEY = 'privacyPolicyUrl';
const USER_AGREEMENT_URL_KEY = 'userAgreementUrl';

export interface AppConfigState {
  /** ARGB. */
  themeColor: number;
  /** Keld: the back end changed the service entry since the last reload, so the user is asked to restart. */
  isShowAlert: AsyncValue<boolean | undefined>;
  fwUrl: AsyncValue<string | undefined>;
  fwName: AsyncValue<string | undefined>;
  yktUrl: AsyncValue<string | undefined>;
  yktName: AsyncValue<string | undefined>;
  appConfigInfoEntity: AsyncValue<AppConfigInfoEntity | undefined>;
}

const absent = AsyncValue.data(undefined);

export const AppConfigState = {
  initial: (): AppConfigState => ({
    themeColor: 0xff136bb5,
    isShowAlert: absent,
    fwUrl: absent,
    fwName: absent,
    yktUrl: absent,
    yktName: absent,
    appConfigInfoEntity: absent,
  }),
};

/** The colour of a configured "appColor"; undefined when it is no hexadecimal colour text. */
function configuredColor(text: string): number | undefined {
  try {
    return hexColor(text);
  } catch {
    // One bad colour must not stop the configuration from being saved.
    debugLog('AppConfigNotifier', 'appColor is not a colour; theme colour kept');
    return undefined;
  }
}

/** The stored configuration; a damaged entry reads as none, and the next successful reload overwrites it. */
function cachedConfig(text: string): AppConfigInfoD | undefined {
  try {
    return appConfigCacheStore.read(text);
  } catch {
    debugLog('AppConfigNotifier', 'stored app configuration unreadable; taken as none');
    return undefined;
  }
}

/** The app configuration: theme colour, service entries, the keld restart flag, quick actions, contacts. */
export class AppConfigNotifier extends Notifier<AppConfigState> {
  private readonly loads = new LoadSequence();

  constructor() {
    super(AppConfigState.initial());
  }

  /**
   * Reloads the configuration. Publishes no loading; a failure ends the reload and reaches the caller.
   * A reply that a newer reload overtook is neither shown nor stored.
   */
  async requestAppConfig(): Promise<void> {
    const ticket = this.loads.begin(undefined);
    const reply = await new StandardNetRepository().appConfigInfo().finally(() => ticket.end());
    if (!ticket.isNewest()) return;
    // A failed reload keeps the configuration and the service entry shown.
    if (replyFailed(reply) && shownValue(this.state.appConfigInfoEntity) !== undefined) return;
    this.state = copyWith(this.state, { appConfigInfoEntity: AsyncValue.data(reply) });
    const menu = reply.d?.menuInfo;
    this.state = copyWith(this.state, {
      fwUrl: AsyncValue.data(menu?.fw?.url ?? ''),
      fwName: AsyncValue.data(menu?.fw?.name ?? ''),
      yktUrl: AsyncValue.data(menu?.ykt?.url ?? ''),
      yktName: AsyncValue.data(menu?.ykt?.name ?? ''),
    });
    // Compared with the previous configuration, before the new one is saved.
    const showAlert = this._shouldShowAlert(SPUtils.getDataString(appConfigCacheStore.key));
    const d = reply.d;
    if (reply.e === 0 && d) {
      const setting = d.globalSetting;
      const appColor = setting?.appColor ?? '';
      const color = appColor === '' ? undefined : configuredColor(appColor);
      if (color !== undefined) this.state = copyWith(this.state, { themeColor: color });
      await SPUtils.saveData(appConfigCacheStore.key, appConfigCacheStore.write(d));
      AppEnvironment.instance.updateThemeColor().catch(() => debugLog('AppConfigNotifier', 'theme colour update failed'));
      await SPUtils.saveData(PRIVACY_POLICY_URL_KEY, setting?.priPol ?? '');
      await SPUtils.saveData(USER_AGREEMENT_URL_KEY, setting?.userAgree ?? '');
    }
    this.state = copyWith(this.state, { isShowAlert: AsyncValue.data(showAlert) });
  }

  /** The quick-action entries of the cached configuration. */
  async getShortcutsList(): Promise<AppConfigInfoDGlobalSettingMenuList[]> {
    return cachedConfig(SPUtils.getDataString(appConfigCacheStore.key))?.globalSetting?.menuList ?? [];
  }

  /** Fetches the service contact list and stores it when the reply succeeded. */
  async requestAndSaveAppContact(): Promise<void> {
    const reply = await new StandardNetRepository().requestAppContactInfo();
    if (reply.e !== 0 || !reply.d) return;
    SPUtils.saveData(appContactInfoStore.key, appContactInfoStore.write(reply.d)).catch(() =>
      debugLog('AppConfigNotifier', 'contact list not saved'),
    );
  }

  /** Keld only: whether the service entry differs from the one of the cached configuration. */
  private _shouldShowAlert(cachedText: string): boolean {
    const cached = cachedConfig(cachedText);
    if (!cached) return false;
    if (AppEnvironment.instance.appEnv !== AppEnv.keld) return false;
    const current = AsyncValue.valueOf(this.state.appConfigInfoEntity)?.d?.menuInfo?.fw;
    const previous = cached?.menuInfo?.fw;
    return (current?.url ?? '') !== (previous?.url ?? '') || (current?.name ?? '') !== (previous?.name ?? '');
  }
}

export const appConfigNotifierProvider = notifierProvider('appConfigNotifierProvider', () => new AppConfigNotifier(), { keepAlive: true });
