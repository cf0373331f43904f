import { MorvikRoute } from '../../morvik_route_manager/morvik_route';
import { RoutePath } from '../../route/route_paths';

/** Opens `url` under `title` in the merin web page, without waiting for that page to close. */
export function pushMerinWebPage(url: string, title: string): void {
  void MorvikRoute.push(RoutePath.merinHome, { urlStr: url, title });
}
