// Featured lists, frequent websites and image shortcuts are public (auth optional); `d` stays plain.
import { fail, ok, type DevApi } from '../../dev_api';
import { RELATIVE_PICTURE_ITEMS } from '../../seed/shared/plugins_data';
import { guarded, jsonList, originUrl, textParam } from './params';

/**
 * Holds exactly the columns load's SELECT names. appWebsite spreads this record into its reply, so
 * a column added to the SELECT reaches the client there, while the other two paths pick their
 * fields one by one.
 */
interface ListRow {
  server: string;
  name: string;
  remark: string;
  icon: string;
}

interface ItemRow {
  id: number;
  name: string;
  en_name: string;
  icon: string;
  img: string;
  dsc: string;
  class_id: string;
  url: string;
  mobile_url: string;
  remark: string;
  terminals: string;
}

/**
 * Travels as the envelope's code, not as the HTTP status: the path test gets status 200 for an
 * unknown list.
 */
const LIST_NOT_FOUND = 404;

export function registerPluginPaths(api: DevApi): void {
  // Stored paths come back as addresses on the request's origin.
  const load = ({ params, origin }: { params: Record<string, unknown>; origin: string }) => {
    const enName = textParam(params, 'en_name', { required: true, max: 40 })!;
    const list = api.db.prepare('SELECT server, name, remark, icon FROM shared_plugin_lists WHERE en_name = ?').get(enName) as ListRow | undefined;
    // `sort` sets the order of the reply. An unknown list still runs this query, but load then
    // returns undefined and drops the rows.
    const items = api.db.prepare('SELECT * FROM shared_plugin_items WHERE list_en_name = ? ORDER BY sort').all(enName) as ItemRow[];
    const site = (address: string) => originUrl(origin, address);
    return list
      ? {
          list: { ...list, icon: site(list.icon) },
          items: items.map((i) => ({ ...i, icon: site(i.icon), img: RELATIVE_PICTURE_ITEMS.has(i.id) ? i.img : site(i.img), url: site(i.url), mobile_url: site(i.mobile_url) })),
        }
      : undefined;
  };
  // The website and image records carry six extra addresses; the featured-app record only four.
  const extraUrl = (i: ItemRow) => ({
    app_url: i.mobile_url || i.url, mobile_url: i.mobile_url, pc_url: i.url, xcx_appid: '', xcx_pagepath: '', xcx_url: '',
  });
  const notFound = () => fail(LIST_NOT_FOUND, '列表不存在');

  // Ids stay numbers here, and `terminals` is parsed from its stored JSON text.
  api.rsaRoute(
    '/plugins/frontend/default/appWebsite',
    guarded((ctx) => {
      const found = load(ctx);
      if (!found) return notFound();
      const { list, items } = found;
      return ok({
        ...list,
        list: items.map((i) => ({ id: i.id, name: i.name, url: i.url, terminals: jsonList(i.terminals), extra_url: extraUrl(i), icon: i.icon })),
      });
    }),
  );

  // Pictures replace icons here: the list's icon is loaded but left out, and an item in
  // RELATIVE_PICTURE_ITEMS keeps its stored path in `img`.
  api.rsaRoute(
    '/plugins/frontend/default/appImages',
    guarded((ctx) => {
      const found = load(ctx);
      if (!found) return notFound();
      const { list, items } = found;
      return ok({
        server: list.server, name: list.name, remark: list.remark,
        list: items.map((i) => ({ id: i.id, name: i.name, img: i.img, url: i.url, terminals: jsonList(i.terminals), extra_url: extraUrl(i) })),
      });
    }),
  );

  // Unlike the two paths above, ids go out as text (7 becomes '7') and `terminals` is left out. An
  // app without a mobile address gets the web address as app_url, while its mobile_url stays ''.
  api.rsaRoute(
    '/plugins/frontend/default/appsList',
    guarded((ctx) => {
      const found = load(ctx);
      if (!found) return notFound();
      const { list, items } = found;
      return ok({
        server: list.server, name: list.name, remark: list.remark,
        list: items.map((i) => ({
          id: String(i.id), name: i.name, en_name: i.en_name, icon: i.icon, dsc: i.dsc, class_id: i.class_id, url: i.url, remark: i.remark,
          extra_url: { app_url: i.mobile_url || i.url, mobile_url: i.mobile_url, pc_url: i.url, xcx_url: '' },
        })),
      });
    }),
  );
}
