/*
 * Gives a test a working network layer that talks to a development server. It starts the server,
 * resets the app's shared singletons, points the build settings at the server's address and only
 * then configures the network. Since that state is shared by the whole process, opening a testbed
 * replaces the state of the one before it, and closing the server is left to the caller.
 */
import { loadBuildSettings } from '../../../config/build_settings';
import type { Edition } from '../../../config/editions';
import { startDevServer, type RunningDevServer } from '../../../devserver/testing';
import { AppEnvironment } from '../../app_environment/app_environment';
import { setBuildSettingsForTesting } from '../../app_environment/build_settings';
import { MorvikNetworkCache } from '../../morvik_vexo_network/cache/morvik_network_cache';
import { createTestNetworkCache } from '../../morvik_vexo_network/cache/testing/better_sqlite_database';
import { MorvikHttpClient } from '../../morvik_vexo_network/core/morvik_http_client';
import { LogPoolManager } from '../../morvik_vexo_network/log/log_pool_manager';
import type { FakePlatform } from '../../platform/testing/fake_platform';
import { freshInstallForTesting } from '../../utils/testing/app_state_for_testing';
import { CookieService } from '../cookie_service';
import { configNetWork, resetNetworkConfigurationForTesting } from '../network_configuration';
import { setExpiryUiForTesting } from '../sign_in_expiry';

export interface NetworkTestbed {
  server: RunningDevServer;
  platform: FakePlatform;
  toasts: string[];
  routes: string[];
}

/**
 * A fresh install of the app wired to an in-process development back end: build settings pointing
 * at it, the network layer configured as the root view does, toasts and routes recorded.
 */
export async function openNetworkTestbed(edition: Edition = 'tolva'): Promise<NetworkTestbed> {
  const server = await startDevServer(edition);
  const platform = await freshInstallForTesting();
  // Later keys win: the edition argument overrides an APP_EDITION from the environment, and the
  // server's URL overrides the loaded baseUrl, so the server has to be started before this line.
  setBuildSettingsForTesting({ ...loadBuildSettings({ ...process.env, APP_EDITION: edition }), baseUrl: server.url });
  AppEnvironment.initialize();
  MorvikHttpClient.resetForTesting();
  CookieService.resetForTesting();
  LogPoolManager.getInstance().clearForTesting();
  MorvikNetworkCache.setInstanceForTesting(createTestNetworkCache().cache);
  resetNetworkConfigurationForTesting();
  const toasts: string[] = [];
  const routes: string[] = [];
  // The callbacks push into the same arrays that are returned below, so a test also sees toasts
  // and routes that arrive after this function has returned.
  setExpiryUiForTesting({ toast: (m) => toasts.push(m), go: (r) => routes.push(r) });
  await configNetWork();
  return { server, platform, toasts, routes };
}
