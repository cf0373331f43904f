import { platformServices } from '../platform/registry';

/** Keys of the secrets kept in secure storage; a clearing of the preferences removes each of them. */
export const SecureEntryKey = {
  loginTicket: 'morvik.login_ticket',
} as const;

/** Removes every secure entry of the signed-in user. */
export async function clearSecureEntries(): Promise<void> {
  const storage = platformServices().secureStorage;
  for (const key of Object.values(SecureEntryKey)) await storage.deleteItem(key);
}
