/*
 * Checks that a package version is reported only when both its name and its build number are
 * present.
 */
import { packageVersion } from './package_version';

const application = { nativeApplicationVersion: null as string | null, nativeBuildVersion: null as string | null };
jest.mock('expo-application', () => ({
  // Getters read the values at each access, so a row can change them after the module has been
  // loaded; an empty string counts as missing.
  get nativeApplicationVersion() {
    return application.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return application.nativeBuildVersion;
  },
}));

describe('the installed package version', () => {
  it.each([
    ['1.0.0', '100', { versionName: '1.0.0', buildNumber: '100' }],
    ['1.0.0', null, undefined],
    [null, '100', undefined],
    ['', '', undefined],
  ])('name %p and build %p read as %p', (name, build, expected) => {
    application.nativeApplicationVersion = name;
    application.nativeBuildVersion = build;
    expect(packageVersion()).toEqual(expected);
  });
});
