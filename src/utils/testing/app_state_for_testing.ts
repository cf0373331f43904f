import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppEnvironment } from '../../app_environment/app_environment';
import { MorvikNetworkCache } from '../../morvik_vexo_network/cache/morvik_network_cache';
import { createTestNetworkCache } from '../../morvik_vexo_network/cache/testing/better_sqlite_database';
import { CookieService } from '../../net/cookie_service';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { setLogSinkForTesting } from '../logger';
import { PrivacyAgreementGuard } from '../privacy_agreement_guard';
import { ScanPrivacyGate } from '../scan_privacy_gate';
import { SPUtils } from '../sp_utils';

// Test files mock AsyncStorage with the package's jest mock:
// jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/** A new run of the app over the stored data: preferences reloaded, run-wide caches forgotten. */
export async function restartAppForTesting(): Promise<void> {
  SPUtils.unloadForTesting();
  PrivacyAgreementGuard.resetForTesting();
  ScanPrivacyGate.resetForTesting();
  await SPUtils.init();
  AppEnvironment.initialize();
}

/** A fresh install: empty storage, response cache and cookie jar, fake device services, silent debug lines, then a new run. */
export async function freshInstallForTesting(): Promise<FakePlatform> {
  await AsyncStorage.clear();
  setLogSinkForTesting(() => {});
  const platform = installFakePlatform();
  MorvikNetworkCache.setInstanceForTesting(createTestNetworkCache().cache);
  CookieService.resetForTesting();
  await restartAppForTesting();
  return platform;
}
