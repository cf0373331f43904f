import { AppEnv } from '../../../app_environment/app_environment';
import { buildSettings } from '../../../app_environment/build_settings';

/** The edition of this build by its `AppEnv` index. */
export function currentAppEnv(): AppEnv {
  return AppEnv[buildSettings().edition];
}
