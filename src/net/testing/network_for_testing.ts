import { loadBuildSettings } from '../../../config/build_settings';
import type { Edition } from '../../../config/editions';
import { startDevServer, type RunningDevServer } from '../../../devserver/testing';
import { AppEnvironment } from '../../app_environment/app_environment';
import { setBuildSettingsForTesting } from '../../app_environment/build_settings';
import { MorvikNetworkCache } from '../../morvik_vexo_network/cache/morvik_network_cache';
import { createTestNetworkCache } from '../../morvik_vexo_network/cache/testing/better_sqlite_database';
import { MorvikHttpClient } from '../../morvik_vexo_network/core/morvik_http_client';
import { MorvikVexoNetwork } from '../../morvik_vexo_network/core/morvik_vexo_network';
import type { PelkResponse } from '../../morvik_vexo_network/core/pelk';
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
  setBuildSettingsForTesting({ ...loadBuildSettings({ ...process.env, APP_EDITION: edition }), baseUrl: server.url });
  AppEnvironment.initialize();
  MorvikHttpClient.resetForTesting();
  CookieService.resetForTesting();
  LogPoolManager.getInstance().clearForTesting();
  MorvikNetworkCache.setInstanceForTesting(createTestNetworkCache().cache);
  resetNetworkConfigurationForTesting();
  const toasts: string[] = [];
  const routes: string[] = [];
  setExpiryUiForTesting({ toast: (m) => toasts.push(m), go: (r) => routes.push(r) });
  await configNetWork();
  return { server, platform, toasts, routes };
}

/** Resolves when a request of `path` has left, and when its reply has passed the whole interceptor chain. */
export function watchPath(path: string): { sent: Promise<void>; answered: Promise<PelkResponse> } {
  let markSent!: () => void;
  let markAnswered!: (response: PelkResponse) => void;
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  const answered = new Promise<PelkResponse>((resolve) => (markAnswered = resolve));
  new MorvikVexoNetwork().pelk.interceptors.push({
    onRequest: (request) => {
      if (request.path === path) markSent();
      return request;
    },
    onResponse: (response) => {
      if (response.request.path === path) markAnswered(response);
      return response;
    },
  });
  return { sent, answered };
}

/** Lets the network layer's continuation of a reply (its cache write, its hand-back) run to its end. */
export function settleReplies(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
