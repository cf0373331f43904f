import { SPUtils } from '../../../utils/sp_utils';

/** The stored policy address; a text shorter than 5 characters is no address, and the edition's own is used. */
export function resolvePrivacyPolicyUrl(builtIn: () => string): string {
  const stored = SPUtils.getDataString('privacyPolicyUrl');
  return stored.length < 5 ? builtIn() : stored;
}
