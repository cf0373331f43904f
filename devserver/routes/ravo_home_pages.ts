// The ravo web pages that the teacher and student home opens by fixed path on the ravo app host:
// the search page, the home layout settings, the schedule and the news page (also the mine page's message centre). Each is a plain page
// titled by its path that lists its query (so a test can read the keyword it was given).
import type { DevApi } from '../dev_api';
import { plainPage } from './shared/plain_page';

const HOME_PAGES = ['/site/olvennPage/homeSearch', '/site/olvennPage/modeHomepage', '/site/agendaManage/index', '/site/olvennPage/newsPage'];

export function registerRavoHomePages(api: DevApi): void {
  if (api.edition !== 'ravo') return;
  for (const path of HOME_PAGES) {
    api.fastify.get(path, async (req, reply) =>
      reply.header('x-content-type-options', 'nosniff').type('text/html; charset=utf-8').send(plainPage(path, new URL(req.url, 'http://local').searchParams)),
    );
  }
}
