import { buildSettings } from './build_settings';

/** The editions; edition switches compare the index. */
export enum AppEnv {
  merin = 0,
  keld = 1,
  ravo = 2,
  tolva = 3,
}

/** The text form of an edition, such as "AppEnv.tolva". */
export function appEnvText(env: AppEnv): string {
  return `AppEnv.${AppEnv[env]}`;
}

let running: AppEnv | undefined;

/** The edition this build runs (tests may set another through `AppEnvironment.instance.appEnv`). */
export function currentAppEnv(): AppEnv {
  return (running ??= AppEnv[buildSettings().edition]);
}

/** Sets the running edition; `undefined` goes back to the build's own. */
export function setCurrentAppEnv(env: AppEnv | undefined): void {
  running = env;
}
