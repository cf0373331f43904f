import type { RavoHomeAppSearchDAppList } from '../../../model/ravo/ravo_home_app_search_entity';
import type { RavoHomeShunxuEntity } from '../../../model/ravo/ravo_home_shunxu_entity';
import { AsyncValue } from '../../../notifier/async_value';
import type { Notifier, NotifierProvider } from '../../../notifier/notifier';
import { ravoMadeWithoutReply, ravoReplyFailed } from '../../../notifier/ravo/ravo_async_notifier';
import {
  ravoHomeMyCardProvider,
  ravoHomeShunXuProvider,
  ravoHomeTuiJianAppProvider,
  ravoHomeTzggProvider,
  ravoHomeWdxxProvider,
} from '../../../notifier/ravo/ravo_home_notifiers';
import { ravoAppSearchProvider, ravoCardShouCangProvider, ravoSouSuoLiShiProvider, ravoUploadSearchKeywordsProvider } from '../../../notifier/ravo/ravo_search_notifiers';
import { debugLog } from '../../../utils/logger';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { ravoCenterToast } from '../../../utils/toast';
import { failedListText } from '../../template/failed_list/failed_list_toast';

export const ravoHomeLoadTexts = {
  collected: '收藏成功',
  uncollected: '取消成功',
  operationFailed: '操作失败',
  searchFailed: '搜索失败',
} as const;

/** The layout's section keys; none when the payload or the layout is absent. */
export function homepageOf(layout: RavoHomeShunxuEntity | undefined): string[] {
  return layout?.d?.layout?.homepage ?? [];
}

/** What `requestAllInteface` reads the holders through. */
export interface RavoHolderRef {
  read<N extends Notifier<unknown>>(provider: NotifierProvider<N>): N;
}

export const ravoHolderRef: RavoHolderRef = { read: (provider) => provider.read() };

/** Starts, without waiting, the loads of the sections a layout names, the search history first. */
export function requestAllInteface(ref: RavoHolderRef, layout: RavoHomeShunxuEntity | undefined, xgh: string): void {
  const keys = homepageOf(layout);
  void ref.read(ravoSouSuoLiShiProvider).getSouSuoLiShiDataList(xgh);
  if (keys.includes('applist')) void ref.read(ravoHomeTuiJianAppProvider).getHomeTuiJianAppList(xgh);
  if (keys.includes('news')) void loadNewsLists(ref, xgh);
  if (keys.includes('card')) void ref.read(ravoHomeMyCardProvider).getHomeMyCardList(xgh);
}

/** Loads the notices and the messages; when either fails, what is shown stays and the user is told once. */
async function loadNewsLists(ref: RavoHolderRef, xgh: string): Promise<void> {
  const ends = await Promise.allSettled([ref.read(ravoHomeTzggProvider).getHomeTzggList(xgh), ref.read(ravoHomeWdxxProvider).getHomeWdxxList(xgh)]);
  const failed = ends.find((end) => end.status === 'rejected' || ravoReplyFailed(end.value));
  if (failed) ravoCenterToast(failedListText(failed.status === 'fulfilled' ? failed.value.m : undefined));
}

/** The first layout load: in flight, failed with nothing to show (the back end's message, if any), or shown. */
export type RavoLayoutLoad = { readonly status: 'loading' } | { readonly status: 'failed'; readonly message: string | undefined } | { readonly status: 'shown' };

/** How a submitted search ended, for the page to show; none when a later search or the page's end took its place. */
export type RavoSearchEnd = { readonly kind: 'results'; readonly results: RavoHomeAppSearchDAppList[] } | { readonly kind: 'none' } | { readonly kind: 'failed' };

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'error');

/**
 * The loads of the teacher and student home, in their order: the staff number, the layout, the sections
 * it names, the pull, the favourite changes and the search. The page draws its fields after each
 * `onChange` and shows the dialogs.
 */
export class RavoHomeTeacherStudentController {
  userXgh = '';
  layoutLoad: RavoLayoutLoad = { status: 'loading' };
  refreshing = false;

  private alive = false;
  private isSearchPending = false;
  private searchKeyword = '';

  constructor(private readonly onChange: () => void = () => undefined) {}

  /** Reads the staff number and loads the layout; returns the stop. */
  start(): () => void {
    this.alive = true;
    void (async () => {
      const xgh = await StandardUserUtils.userId();
      // Without a stored staff number nothing loads and the progress indicator stays.
      if (!this.alive || !xgh) return;
      this.userXgh = xgh;
      this.onChange();
      await this.loadFirst();
    })().catch((error: unknown) => debugLog('RavoHomeTeacherStudentPage', `start failed: ${errorName(error)}`));
    return () => {
      this.alive = false;
    };
  }

  /** The layout on screen: the holder's last good one (also while it reloads), none before one came. */
  get shownLayout(): RavoHomeShunxuEntity | undefined {
    const layout = AsyncValue.latestValueOf(ravoHomeShunXuProvider.read().state);
    return layout !== undefined && homepageOf(layout).length > 0 ? layout : undefined;
  }

  get lastSearchKeyword(): string {
    return this.searchKeyword;
  }

  /** The home tab shown again: a first load that failed runs again. */
  shownAgain(): void {
    if (this.layoutLoad.status === 'failed') void this.loadFirst();
  }

  /** From the failure state: the first load again. */
  retry(): void {
    if (this.layoutLoad.status !== 'loading') void this.loadFirst();
  }

  /**
   * The layout, then, once, the loads of the sections it names. With nothing to show, the failure
   * stands in the page with a way to load again.
   */
  private async loadFirst(): Promise<void> {
    const xgh = this.userXgh;
    if (xgh === '') return;
    this.layoutLoad = { status: 'loading' };
    this.onChange();
    let message: string | undefined;
    try {
      const reply = await ravoHomeShunXuProvider.read().getHomeShunXuDataList(xgh);
      if (ravoReplyFailed(reply)) message = reply.m;
    } catch (error) {
      debugLog('RavoHomeTeacherStudentPage', `layout failed: ${errorName(error)}`);
    }
    if (!this.alive) return;
    const layout = this.shownLayout;
    this.layoutLoad = layout ? { status: 'shown' } : { status: 'failed', message };
    this.onChange();
    requestAllInteface(ravoHolderRef, layout ?? AsyncValue.latestValueOf(ravoHomeShunXuProvider.read().state), xgh);
  }

  /**
   * `_onRefresh`: the layout again, then the sections of the layout shown; what is shown stays while it
   * runs and when a load fails, and the user is told. With no layout shown yet it is the first load.
   */
  async _onRefresh(): Promise<void> {
    if (!this.shownLayout) return this.loadFirst();
    const xgh = this.userXgh;
    const layoutHolder = ravoHomeShunXuProvider.read();
    const reply = await layoutHolder.getHomeShunXuDataList(xgh).catch(() => undefined);
    if (this.alive && (reply === undefined || ravoReplyFailed(reply))) ravoCenterToast(failedListText(reply?.m));
    const keys = homepageOf(this.shownLayout);
    if (keys.includes('applist')) await ravoHomeTuiJianAppProvider.read().getHomeTuiJianAppList(xgh);
    if (keys.includes('news')) await loadNewsLists(ravoHolderRef, xgh);
    if (keys.includes('card')) await ravoHomeMyCardProvider.read().getHomeMyCardList(xgh);
  }

  /** A pull to refresh: its indicator stands until every reload has ended. */
  async pull(): Promise<void> {
    this.refreshing = true;
    this.onChange();
    try {
      await this._onRefresh();
    } catch (error) {
      debugLog('RavoHomeTeacherStudentPage', `refresh failed: ${errorName(error)}`);
    } finally {
      this.refreshing = false;
      if (this.alive) this.onChange();
    }
  }

  /** The cards again after a favourite change; a failed reload keeps the cards shown and says so. */
  private async reloadCards(): Promise<void> {
    const reply = await ravoHomeMyCardProvider
      .read()
      .getHomeMyCardList(this.userXgh)
      .catch(() => undefined);
    if (this.alive && (reply === undefined || ravoReplyFailed(reply))) ravoCenterToast(failedListText(reply?.m));
  }

  /** The heart of a card: the reply's message, then the cards anew. */
  async _toggleCollection(appId: string, collected: boolean): Promise<void> {
    try {
      const reply = await ravoCardShouCangProvider.read().getCardShouCang(this.userXgh, collected ? 'del' : 'add', appId);
      const message = ravoMadeWithoutReply(reply) ? ravoHomeLoadTexts.operationFailed : reply.m;
      if (!this.alive) return;
      ravoCenterToast(message);
      await this.reloadCards();
    } catch (error) {
      debugLog('RavoHomeTeacherStudentPage', `favourite change failed: ${errorName(error)}`);
    }
  }

  /** The star of a search hit: resolves with whether the hit is a favourite once the reply is read. */
  async _shouCangAction(result: RavoHomeAppSearchDAppList): Promise<boolean> {
    const type = result.isModule ? 'del' : 'add';
    const reply = await ravoCardShouCangProvider
      .read()
      .getCardShouCang(this.userXgh, type, result.id)
      .catch(() => undefined);
    const worked = reply !== undefined && !ravoMadeWithoutReply(reply) && reply.e === '0';
    if (!this.alive) return worked ? !result.isModule : result.isModule;
    if (!worked) {
      ravoCenterToast(reply?.m || ravoHomeLoadTexts.operationFailed);
      return result.isModule;
    }
    ravoCenterToast(result.isModule ? ravoHomeLoadTexts.uncollected : ravoHomeLoadTexts.collected);
    void this.reloadCards();
    return !result.isModule;
  }

  /**
   * A submitted search and its keyword upload. The first answer while a search waits ends the wait (a
   * failure too, which the user is told of); a later one finds nothing waiting.
   */
  async search(text: string): Promise<RavoSearchEnd | undefined> {
    if (text === '') return undefined;
    const xgh = this.userXgh;
    this.isSearchPending = true;
    this.searchKeyword = text;
    const searched = ravoAppSearchProvider
      .read()
      .getAppSearch(xgh, text)
      .catch(() => undefined);
    void ravoUploadSearchKeywordsProvider.read().getUploadSearchKeywords(xgh, text);
    const reply = await searched;
    if (!this.alive || !this.isSearchPending) return undefined;
    this.isSearchPending = false;
    if (reply === undefined || ravoMadeWithoutReply(reply) || !reply.d) {
      ravoCenterToast(ravoHomeLoadTexts.searchFailed);
      return { kind: 'failed' };
    }
    return reply.d.appList.length > 0 ? { kind: 'results', results: reply.d.appList } : { kind: 'none' };
  }
}
