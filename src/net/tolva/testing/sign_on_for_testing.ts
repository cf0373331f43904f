import { buildSettings } from '../../../app_environment/build_settings';
import { extractTolvaMobileCodeFromUrl } from '../../../utils/tolva_app_login_utils';

/** Signs on at the development sign-on server and returns the address of its call-back. */
export async function signOnCallback(serverUrl: string, username: string, password = 'campus123'): Promise<string> {
  const res = await fetch(`${serverUrl}/authserver/mobile/auth?appId=${buildSettings().ssoClientId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password }).toString(),
    redirect: 'manual',
  });
  return `${serverUrl}${res.headers.get('location') ?? ''}`;
}

/** The one-time code of a fresh sign-on. */
export async function signOnCode(serverUrl: string, username: string, password?: string): Promise<string> {
  return extractTolvaMobileCodeFromUrl(await signOnCallback(serverUrl, username, password));
}
