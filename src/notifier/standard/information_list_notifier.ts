import { isJsonObject } from '../../generated/json/base/json_value';
import { InformationListDList, InformationListEntity } from '../../model/standard/information_list_entity';
import { InformationListSystem } from '../../model/standard/information_list_system';
import { InformationTabsEntity, type InformationTabsDList } from '../../model/standard/information_tabs_entity';
import { isSignInEnded } from '../../morvik_vexo_network/core/sign_in_generation';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { cachedLoad } from '../cached_load';
import { failureMessageOf, listLoadFailure, LoadSequence, replyFailed, type ListLoadFailure } from '../keep_shown';
import { copyWith, Notifier, notifierProvider } from '../notifier';

export interface InformationListState {
  informationListEntity: AsyncValue<InformationListEntity | undefined>;
  informationTabsEntity: AsyncValue<InformationTabsEntity | undefined>;
  /** The rows of every page loaded since the last page 1. */
  infoList: InformationListDList[];
  /** The tabs the page shows. */
  tabList: InformationTabsDList[];
  /** The last page brought no rows. */
  noMoreData: boolean;
  /** The last list load that failed (the rows shown stay). */
  loadFailure?: ListLoadFailure;
}

const NEWS = InformationListSystem.news.value;

/** How a list load ended: its rows shown, a failure that kept the rows, or dropped for a newer page-1 load. */
export type InformationListOutcome = 'loaded' | 'failed' | 'superseded';

/** The rows of a reply; page 1's top entries stand ahead of its rows, marked as top items. */
function rowsOf(reply: InformationListEntity, firstPage: boolean): InformationListDList[] {
  const rows = reply.d?.list ?? [];
  if (!firstPage) return [...rows];
  const top = (reply.d?.top ?? []).filter(isJsonObject).map((entry) => ({ ...InformationListDList.fromJson(entry), isTop: 1 }));
  return [...top, ...rows];
}

/** The news list of the information list page: tabs, the rows of all pages and the last replies. */
export class InformationListNotifier extends Notifier<InformationListState> {
  constructor() {
    super({
      informationListEntity: AsyncValue.data(undefined),
      informationTabsEntity: AsyncValue.data(undefined),
      infoList: [],
      tabList: [],
      noMoreData: false,
    });
  }

  // Each page-1 load opens a new generation; a load of an older generation publishes nothing.
  private generation = 0;
  private readonly tabLoads = new LoadSequence();
  // The category and keyword whose rows `infoList` holds.
  private shownQuery: string | undefined;

  /**
   * Loads one page of news; page "1" replaces the held rows, any other page appends. A reply that
   * failed (no result code, or a code other than 0) keeps the rows and `noMoreData` as they were.
   * A later page-1 load supersedes this one and every append begun before it. A failed page 1 of
   * another category or keyword than the rows held does not keep them: the stored rows of its own
   * query stand in, or none.
   */
  async informationList(cid: string, keyword: string, needAll: number, page: string, pageSize: string): Promise<InformationListOutcome> {
    const firstPage = page === '1';
    const generation = firstPage ? ++this.generation : this.generation;
    const current = () => generation === this.generation;
    const query = JSON.stringify([cid, keyword]);
    let stored: InformationListEntity | undefined;
    if (firstPage && this.state.infoList.length === 0) this.state = copyWith(this.state, { informationListEntity: AsyncValue.loading() });
    const failed = (informationListEntity: AsyncValue<InformationListEntity | undefined>, message: string | undefined): InformationListOutcome => {
      const otherQuery = firstPage && query !== this.shownQuery;
      const standIn = otherQuery && stored && !replyFailed(stored) ? rowsOf(stored, true) : [];
      if (otherQuery) this.shownQuery = standIn.length > 0 ? query : undefined;
      this.state = copyWith(this.state, {
        informationListEntity,
        loadFailure: listLoadFailure(message),
        ...(otherQuery ? { infoList: standIn, noMoreData: false } : {}),
      });
      return 'failed';
    };
    try {
      const reply = await new StandardNetRepository().informationList({
        cacheCallback: (cached) => {
          if (!current()) return;
          stored = InformationListEntity.fromJson(cached);
          this.state = copyWith(this.state, { informationListEntity: AsyncValue.data(stored) });
        },
        needAll,
        pageSize,
        system: NEWS,
        cid,
        page,
        keyword,
      });
      if (!current()) return 'superseded';
      if (replyFailed(reply)) return failed(AsyncValue.data(reply), failureMessageOf({ reply }));
      const fresh = rowsOf(reply, firstPage);
      if (firstPage) this.shownQuery = query;
      this.state = copyWith(this.state, {
        informationListEntity: AsyncValue.data(reply),
        infoList: firstPage ? fresh : [...this.state.infoList, ...fresh],
        noMoreData: fresh.length === 0,
      });
      return 'loaded';
    } catch (error) {
      if (!current() || isSignInEnded(error)) return 'superseded';
      return failed(AsyncValue.error(error), undefined);
    }
  }

  /** Loading, the stored tabs reply when there is one, then the network reply; `tabList` stays. */
  async informationTabs(): Promise<void> {
    await cachedLoad({
      current: () => this.state.informationTabsEntity,
      publish: (informationTabsEntity) => {
        this.state = copyWith(this.state, { informationTabsEntity });
      },
      fetch: (cacheCallback) => new StandardNetRepository().informationTabs(cacheCallback, NEWS),
      read: InformationTabsEntity.fromJson,
      sequence: this.tabLoads,
    });
  }

  updateInfoList(infoList: InformationListDList[]): void {
    this.state = copyWith(this.state, { infoList });
  }

  updateTabList(tabList: InformationTabsDList[]): void {
    this.state = copyWith(this.state, { tabList });
  }

  /** Marks an article read at the back end; the reply is not looked at. */
  async informationRead(id: string): Promise<void> {
    await new StandardNetRepository().informationRead(id);
  }
}

/** Kept for the run: coming back to the page finds the tabs and rows as they were. */
export const informationListNotifierProvider = notifierProvider('informationListNotifierProvider', () => new InformationListNotifier(), { keepAlive: true, userData: true });
