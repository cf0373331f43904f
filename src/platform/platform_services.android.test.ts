/*
 * Runs the default services as a phone build assembles them, checking random data and the opening
 * of addresses.
 */
import { Linking } from 'react-native';

import { createDefaultServices } from './default_services';

describe('native platform services', () => {
  const services = createDefaultServices();

  it('fills random bytes from the platform generator without Web Crypto', () => {
    // Proves that the bytes below cannot come from Web Crypto.
    expect(globalThis.crypto).toBeUndefined();
    const a = new Uint8Array(32);
    const b = new Uint8Array(32);
    services.random.fillRandom(a);
    services.random.fillRandom(b);
    // Both arrays start as 32 zeros, so a fill that did nothing would leave them equal and fail.
    expect(a).not.toEqual(b);
    expect(services.random.randomUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([
    ['opens', () => Promise.resolve(true), true],
    ['is refused', () => Promise.reject(new Error('No Activity found to handle Intent')), false],
  ])('launches without asking first, and tells whether the address %s', async (_, answer, opened) => {
    // Answers false on purpose: a launcher that asked first would give up on the row that opens.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    expect(await services.urlLauncher.tryLaunch('wemeet://page/inmeeting?meeting_code=1')).toBe(opened);
    expect(canOpen).not.toHaveBeenCalled();
  });
});
