import { buildSettings } from '../../app_environment/build_settings';
import { effectiveBaseUrl } from '../../app_environment/base_url';
import { ravoHomeUnloginEntityFromJson, type RavoHomeUnloginEntity } from '../../model/ravo/ravo_home_unlogin_entity';

export const RAVO_ANONYMOUS_FEED_PATH = '/olvennapp/wap/default/anonymous';

/** The guest feed: the one ravo call around the facade (no app headers, no cipher, no cookies). */
export class RavoHomeUnlohinApiService {
  /** Fails on a transport error, a status other than 200 ("Failed to load home") or a feed that does not read. */
  static async fetchHome(): Promise<RavoHomeUnloginEntity> {
    const response = await fetch(effectiveBaseUrl(buildSettings()) + RAVO_ANONYMOUS_FEED_PATH, { method: 'GET', credentials: 'omit' });
    if (response.status !== 200) throw new Error('Failed to load home');
    const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
    return ravoHomeUnloginEntityFromJson(text);
  }
}
