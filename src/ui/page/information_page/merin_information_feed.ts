import type { MerinNewsListDListData } from '../../../model/merin/merin_news_list_entity';
import type { MerinNewsTypeListDList } from '../../../model/merin/merin_news_type_list_entity';
import { AsyncValue } from '../../../notifier/async_value';
import { type MerinNewsResult, merinNewsListV1Provider, merinNewsTypeProvider } from '../../../notifier/merin/merin_news_notifier';
import { failureMessageOf, listLoadFailure, replyFailed, type ListLoadFailure } from '../../../notifier/keep_shown';
import { startLoad } from '../../../utils/merin/start_load';

/** The load footer: at rest (it can be pulled), loading the next page, or told the last page was empty. */
export type FeedFooter = 'idle' | 'loading' | 'noMore';

/**
 * The category list's own load while no tabs are shown: in flight, failed (the back end's message, when
 * it sent one), or answered.
 */
export type CategoryLoad = { readonly status: 'loading' } | { readonly status: 'failed'; readonly message: string | undefined } | { readonly status: 'done' };

/**
 * What the news tab shows: the categories as tabs, the pages loaded per category and the list of the
 * selected one. It follows the two news holders; a screen renders its fields after each `onChange`.
 */
export class MerinInformationFeed {
  /** The holder's own category objects, so the pages stored in them stay in its value. */
  categories: readonly MerinNewsTypeListDList[] = [];
  /** Category id to the items loaded from the network for it, pages in order. */
  readonly newsMap = new Map<string, MerinNewsListDListData[]>();
  /** Category id to its stored first page: shown only while the network has shown nothing for it. */
  private readonly storedPages = new Map<string, readonly MerinNewsListDListData[]>();
  /** Category id to the message of its page-1 load that failed while nothing was shown for it. */
  private readonly failedFirstPages = new Map<string, string | undefined>();
  categoryLoad: CategoryLoad = { status: 'loading' };
  shown: readonly MerinNewsListDListData[] = [];
  _currentTab: MerinNewsTypeListDList | undefined;
  /** Index of the selected tab. */
  selectedIndex = 0;
  /** Bumped for every category list taken: each one makes a new tab row, first tab selected. */
  tabGeneration = 0;
  footer: FeedFooter = 'idle';
  refreshing = false;
  /** The last page load that failed; what is shown stays. */
  failure: ListLoadFailure | undefined;

  // Results whose merge has been done: a rebuild applies the current value again, which must not
  // append a page or end a load a second time.
  private readonly merged = new WeakSet<MerinNewsResult>();
  private unsubscribe: (() => void) | undefined;
  private categoriesInFlight = false;

  constructor(private readonly onChange: () => void = () => undefined) {}

  /** Follows the holders and loads the categories; returns the stop. */
  start(): () => void {
    const types = merinNewsTypeProvider.read();
    const news = merinNewsListV1Provider.read();
    const stopTypes = types.subscribe((state) => this.takeCategories(AsyncValue.latestValueOf(state)?.d?.list));
    const stopNews = news.subscribe(() => this.build());
    this.unsubscribe = () => {
      stopTypes();
      stopNews();
    };
    this.build();
    this.loadCategories();
    return () => this.stop();
  }

  /**
   * Loads the categories (its start publishes the list still held from an earlier visit, which then
   * shows at once). While no tabs are shown, a failure leaves the failed state for the page to offer
   * loading again.
   */
  loadCategories(): void {
    if (this.categoriesInFlight) return;
    this.categoriesInFlight = true;
    this.categoryLoad = { status: 'loading' };
    this.onChange();
    const settle = (load: CategoryLoad) => {
      this.categoriesInFlight = false;
      this.categoryLoad = this.categories.length > 0 ? { status: 'done' } : load;
      this.onChange();
    };
    merinNewsTypeProvider
      .read()
      .loadNewsTypeList()
      .then(
        (reply) => settle(replyFailed(reply) ? { status: 'failed', message: failureMessageOf({ reply }) } : { status: 'done' }),
        () => settle({ status: 'failed', message: undefined }),
      );
  }

  /** The tab shown again: categories that never came are asked for again. */
  shownAgain(): void {
    if (this.categories.length === 0 && !this.categoriesInFlight) this.loadCategories();
  }

  /** The failure of the selected category's first page while it shows nothing, if any. */
  get selectedFailure(): { message: string | undefined } | undefined {
    const id = this._currentTab?.categoryId ?? '';
    return this.shown.length === 0 && this.failedFirstPages.has(id) ? { message: this.failedFirstPages.get(id) } : undefined;
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** A finished change of the selected tab. */
  selectTab(index: number): void {
    const category = this.categories[index];
    if (category === undefined || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this._currentTab = category;
    this.build();
    this.loadSelected();
  }

  /** A pull down: page 1 of the selected category again. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    this.build();
    try {
      await this.loadPage(1, this._currentTab?.categoryId ?? '');
    } finally {
      this.refreshing = false;
      this.resetFooter();
      this.build();
    }
  }

  /** A pull up past the end: the page after the one stored in the selected category. */
  async loadMore(): Promise<void> {
    const id = this._currentTab?.categoryId ?? '';
    // One page at a time: a second pull while one loads would ask for the same page and append it twice.
    if (id === '' || this.footer === 'loading') return;
    const next = (this._currentTab?.page ?? 1) + 1;
    this.footer = 'loading';
    this.onChange();
    try {
      await this.loadPage(next, id);
    } finally {
      if (this.footer === 'loading') this.footer = 'idle';
      this.onChange();
    }
  }

  private takeCategories(list: readonly MerinNewsTypeListDList[] | undefined): void {
    if (list === undefined || list.length === 0) return;
    this.categories = list;
    this.selectedIndex = 0;
    this.tabGeneration++;
    this._currentTab = list[0];
    this.build();
    this.loadSelected();
  }

  /** A category chosen (again) starts over at its first page, so no page is appended twice. */
  private loadSelected(): void {
    const category = this._currentTab;
    const id = category?.categoryId ?? '';
    if (category === undefined || id === '') return;
    category.page = 1;
    this.resetFooter();
    startLoad('news page', () => this.loadPage(1, id));
  }

  private async loadPage(page: number, categoryId: string): Promise<void> {
    try {
      const result = await merinNewsListV1Provider.read().loadNewsList(page, categoryId);
      if (replyFailed(result.entity)) this.tellFailure(page, categoryId, failureMessageOf({ reply: result.entity }));
      else if (page === 1) this.failedFirstPages.delete(categoryId);
    } catch (error) {
      this.tellFailure(page, categoryId, undefined);
      throw error;
    }
  }

  private tellFailure(page: number, categoryId: string, message: string | undefined): void {
    if (page === 1 && !this.newsMap.has(categoryId)) this.failedFirstPages.set(categoryId, message);
    this.failure = listLoadFailure(message);
    this.onChange();
  }

  private resetFooter(): void {
    if (this.footer === 'noMore') this.footer = 'idle';
  }

  /** Applies the news holder's current value, as every build of the page does, then tells the screen. */
  build(): void {
    const result = AsyncValue.latestValueOf(merinNewsListV1Provider.read().state);
    if (result !== undefined) this.apply(result);
    this.showSelected();
    this.onChange();
  }

  /** The selected category's rows: the network's, else its stored first page, else none. */
  private showSelected(): void {
    const id = this._currentTab?.categoryId ?? '';
    this.shown = this.newsMap.get(id) ?? this.storedPages.get(id) ?? [];
  }

  private apply(result: MerinNewsResult): void {
    const items = result.entity.d?.list?.data ?? [];
    const first = !this.merged.has(result);
    this.merged.add(result);
    // A stored page stands in only for page 1: a stored later page would replace the pages shown above it.
    if (!result.isFromNetwork) {
      if (result.page === 1 && items.length > 0) this.storedPages.set(result.categoryId, items);
      return;
    }
    // A good empty first page empties its category; a failed one (or an empty later page) keeps it.
    const emptiesCategory = result.page === 1 && !replyFailed(result.entity);
    if (items.length === 0 && !emptiesCategory) {
      if (first) this.footer = 'noMore';
      return;
    }
    if (items.length === 0 && first) this.footer = 'noMore';
    if (result.page === 1) {
      this.newsMap.set(result.categoryId, [...items]);
    } else if (first) {
      this.newsMap.get(result.categoryId)?.push(...items);
    }
    const stored = this.categories.find((c) => c.categoryId === result.categoryId);
    if (stored) stored.page = result.page;
    if (this._currentTab?.categoryId === result.categoryId) this._currentTab.page = result.page;
    if (first && this.footer === 'loading') this.footer = 'idle';
  }
}
