import type { MerinNewsListDListData } from '../../../model/merin/merin_news_list_entity';
import type { MerinNewsTypeListDList } from '../../../model/merin/merin_news_type_list_entity';
import { AsyncValue } from '../../../notifier/async_value';
import { type MerinNewsResult, merinNewsListV1Provider, merinNewsTypeProvider } from '../../../notifier/merin/merin_news_notifier';
import { failureMessageOf, listLoadFailure, replyFailed, type ListLoadFailure } from '../../../notifier/keep_shown';
import { startLoad } from '../../../utils/merin/start_load';

/** The load footer: at rest (it can be pulled), loading the next page, or told the last page was empty. */
export type FeedFooter = 'idle' | 'loading' | 'noMore';

/**
 * What the news tab shows: the categories as tabs, the pages loaded per category and the list of the
 * selected one. It follows the two news holders; a screen renders its fields after each `onChange`.
 */
export class MerinInformationFeed {
  /** The holder's own category objects, so the pages stored in them stay in its value. */
  categories: readonly MerinNewsTypeListDList[] = [];
  /** Category id to the items loaded from the network for it, pages in order. */
  readonly newsMap = new Map<string, MerinNewsListDListData[]>();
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
    // Its start publishes the list still held from an earlier visit, if any, which then shows at once.
    startLoad('news categories', () => types.loadNewsTypeList());
    return () => this.stop();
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
      if (replyFailed(result.entity)) this.tellFailure(failureMessageOf({ reply: result.entity }));
    } catch (error) {
      this.tellFailure(undefined);
      throw error;
    }
  }

  private tellFailure(message: string | undefined): void {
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
    this.onChange();
  }

  private apply(result: MerinNewsResult): void {
    const items = result.entity.d?.list?.data ?? [];
    const first = !this.merged.has(result);
    this.merged.add(result);
    // A stored page stands in only for page 1: a stored later page would replace the pages shown above it.
    if (!result.isFromNetwork) {
      if (result.page === 1 && items.length > 0) this.shown = items;
      return;
    }
    if (items.length === 0) {
      if (first) this.footer = 'noMore';
      return;
    }
    if (result.page === 1) {
      this.newsMap.set(result.categoryId, [...items]);
    } else if (first) {
      this.newsMap.get(result.categoryId)?.push(...items);
    }
    this.shown = this.newsMap.get(this._currentTab?.categoryId ?? '') ?? [];
    const stored = this.categories.find((c) => c.categoryId === result.categoryId);
    if (stored) stored.page = result.page;
    if (this._currentTab?.categoryId === result.categoryId) this._currentTab.page = result.page;
    if (first && this.footer === 'loading') this.footer = 'idle';
  }
}
