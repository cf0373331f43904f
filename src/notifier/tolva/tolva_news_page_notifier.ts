import type { InformationListDList } from '../../model/standard/information_list_entity';
import type { InformationTabsDList } from '../../model/standard/information_tabs_entity';
import { InformationListSystem } from '../../model/standard/information_list_system';
import { standardNetRepositoryProvider } from '../../net/standard_net_repository';
import { isSignInEnded } from '../../morvik_vexo_network/core/sign_in_generation';
import { debugLog } from '../../utils/logger';
import { failureMessageOf, listLoadFailure, replyFailed, type ListLoadFailure } from '../keep_shown';
import { Notifier, notifierProviderFamily } from '../notifier';

/** A publishing department the news filter offers. */
export interface TolvaNewsDepartmentOption {
  readonly id: string;
  readonly name: string;
}

export interface TolvaNewsFilterChanges {
  keyword?: string;
  selectedDepartment?: TolvaNewsDepartmentOption;
  clearDepartment?: boolean;
  startDate?: Date;
  clearStartDate?: boolean;
  endDate?: Date;
  clearEndDate?: boolean;
}

/** The keyword, department and publication dates of a news list. */
export class TolvaNewsFilterState {
  readonly keyword: string;
  readonly selectedDepartment: TolvaNewsDepartmentOption | undefined;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;

  constructor({
    keyword = '',
    selectedDepartment,
    startDate,
    endDate,
  }: { keyword?: string; selectedDepartment?: TolvaNewsDepartmentOption; startDate?: Date; endDate?: Date } = {}) {
    this.keyword = keyword;
    this.selectedDepartment = selectedDepartment;
    this.startDate = startDate;
    this.endDate = endDate;
  }

  /** A keyword of more than white space, a department or a date. */
  get hasActiveFilter(): boolean {
    return this.keyword.trim() !== '' || this.selectedDepartment !== undefined || this.startDate !== undefined || this.endDate !== undefined;
  }

  /** A clear flag empties its field whatever value comes with it; an omitted value keeps the field. */
  copyWith(changes: TolvaNewsFilterChanges): TolvaNewsFilterState {
    return new TolvaNewsFilterState({
      keyword: changes.keyword ?? this.keyword,
      selectedDepartment: changes.clearDepartment ? undefined : (changes.selectedDepartment ?? this.selectedDepartment),
      startDate: changes.clearStartDate ? undefined : (changes.startDate ?? this.startDate),
      endDate: changes.clearEndDate ? undefined : (changes.endDate ?? this.endDate),
    });
  }
}

export const TOLVA_NEWS_PAGE_SIZE = 20;
export const TOLVA_NEWS_KEYWORD_DEBOUNCE_MS = 350;

export interface TolvaNewsPageStateFields {
  tabs: readonly InformationTabsDList[];
  articles: readonly InformationListDList[];
  departmentOptions: readonly TolvaNewsDepartmentOption[];
  selectedCategoryId: string;
  filter: TolvaNewsFilterState;
  page: number;
  noMoreData: boolean;
  isInitialized: boolean;
  isLoading: boolean;
  isLoadingMore: boolean;
  errorMessage: string | undefined;
  loadFailure: ListLoadFailure | undefined;
}

/** The categories, articles, departments and filter of one news or notice list. */
export class TolvaNewsPageState implements TolvaNewsPageStateFields {
  readonly tabs: readonly InformationTabsDList[];
  readonly articles: readonly InformationListDList[];
  readonly departmentOptions: readonly TolvaNewsDepartmentOption[];
  readonly selectedCategoryId: string;
  readonly filter: TolvaNewsFilterState;
  /** The last page whose load ended without a failure. */
  readonly page: number;
  readonly noMoreData: boolean;
  readonly isInitialized: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage: string | undefined;
  /** The last list load that failed (the articles shown stay). */
  readonly loadFailure: ListLoadFailure | undefined;

  constructor(fields: Partial<TolvaNewsPageStateFields> = {}) {
    this.tabs = fields.tabs ?? [];
    this.articles = fields.articles ?? [];
    this.departmentOptions = fields.departmentOptions ?? [];
    this.selectedCategoryId = fields.selectedCategoryId ?? '';
    this.filter = fields.filter ?? new TolvaNewsFilterState();
    this.page = fields.page ?? 1;
    this.noMoreData = fields.noMoreData ?? false;
    this.isInitialized = fields.isInitialized ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.errorMessage = fields.errorMessage;
    this.loadFailure = fields.loadFailure;
  }

  /** Omitted fields keep their values; `clearErrorMessage` drops the error whatever text is given. */
  copyWith(changes: Partial<Omit<TolvaNewsPageStateFields, 'errorMessage'>> & { errorMessage?: string; clearErrorMessage?: boolean }): TolvaNewsPageState {
    const { clearErrorMessage = false, ...rest } = changes;
    const fields: Partial<TolvaNewsPageStateFields> = { ...this };
    for (const [key, value] of Object.entries(rest)) {
      if (value !== undefined) (fields as Record<string, unknown>)[key] = value;
    }
    fields.errorMessage = clearErrorMessage ? undefined : (changes.errorMessage ?? this.errorMessage);
    return new TolvaNewsPageState(fields);
  }
}

/** A list reply without a result code: the network layer's record of a failed transport. */
export class TolvaNewsReplyError extends Error {
  override name = 'TolvaNewsReplyError';
}

const ignoreCache = () => {};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0).getTime();
}

function endOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999).getTime();
}

/** The "publish_time" range of a filter in epoch milliseconds, or nothing when it has no date. */
export function buildPublishTimeParam(filter: TolvaNewsFilterState): number[] | undefined {
  const { startDate, endDate } = filter;
  if (startDate && endDate) return [startOfDay(startDate), endOfDay(endDate)];
  if (startDate) return [startOfDay(startDate)];
  // A one-element list reads as a lower bound; an end alone is sent as a range open at the start.
  if (endDate) return [0, endOfDay(endDate)];
  return undefined;
}

/** One holder per information kind: categories, departments, the filtered article list page by page and read marks. */
export class TolvaNewsPageNotifier extends Notifier<TolvaNewsPageState> {
  private _debounceTimer: ReturnType<typeof setTimeout> | undefined;
  // Every list load takes a number; only the newest page-1 load, and appends made on top of it, may publish.
  private _loadSequence = 0;
  private _latestPageOneLoad = 0;
  private _pageOnePending = false;
  // The categories came with a good reply; until then every pull, retry and visit asks for them again.
  private _tabsLoaded = false;
  private _tabsLoading = false;
  // The query (category and filter) whose articles are shown.
  private _shownQuery: string | undefined;

  constructor(readonly system: InformationListSystem) {
    super(new TolvaNewsPageState());
  }

  override dispose(): void {
    if (this._debounceTimer !== undefined) clearTimeout(this._debounceTimer);
    this._debounceTimer = undefined;
  }

  /** The first visit loads the categories, the first page and the departments; a later visit retries categories that failed. */
  async initialize(): Promise<void> {
    if (this.state.isInitialized) {
      if (!this._tabsLoaded && !this._tabsLoading) await this.refresh();
      return;
    }
    this.state = this.state.copyWith({ isInitialized: true, isLoading: true, clearErrorMessage: true });
    await this._loadTabs(true);
    await this._loadDeparts();
  }

  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, noMoreData, page } = this.state;
    // While a newer first page is on its way the shown page number belongs to the old list.
    if (isLoading || isLoadingMore || noMoreData || this._pageOnePending) return;
    await this._loadList(page + 1, false, { append: true });
  }

  /** Page 1 again; categories that have not loaded yet are asked for first. */
  async refresh({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (!this._tabsLoaded && !this._tabsLoading) await this._loadTabs(showLoading);
    else await this._loadList(1, showLoading);
  }

  async selectCategory(id: string): Promise<void> {
    if (id === this.state.selectedCategoryId && this.state.articles.length > 0) return;
    this.state = this.state.copyWith({ selectedCategoryId: id, clearErrorMessage: true });
    await this.refresh();
  }

  updateKeyword(keyword: string): void {
    this.state = this.state.copyWith({ filter: this.state.filter.copyWith({ keyword }), clearErrorMessage: true });
    if (this._debounceTimer !== undefined) clearTimeout(this._debounceTimer);
    this._debounceTimer = setTimeout(() => {
      this._debounceTimer = undefined;
      void this.refresh({ showLoading: false });
    }, TOLVA_NEWS_KEYWORD_DEBOUNCE_MS);
  }

  async applyFilter(filter: TolvaNewsFilterState): Promise<void> {
    this.state = this.state.copyWith({ filter, clearErrorMessage: true });
    await this.refresh();
  }

  async resetFilter(): Promise<void> {
    this.state = this.state.copyWith({ filter: new TolvaNewsFilterState(), clearErrorMessage: true });
    await this.refresh();
  }

  async markArticleAsRead(id: string): Promise<void> {
    if (id === '') return;
    try {
      await standardNetRepositoryProvider.read().informationRead(id);
    } catch (error) {
      debugLog('TOLVA_NEWS', `read mark failed: ${errorText(error)}`);
    }
  }

  /** Marks the article itself, so every list holding it sees the mark. */
  updateReadState(index: number): void {
    const articles = this.state.articles;
    if (!Number.isInteger(index) || index < 0 || index >= articles.length) return;
    articles[index].hasRead = true;
    this.state = this.state.copyWith({ articles: [...articles] });
  }

  /** The categories, then page 1; a failed reply keeps the categories there are and page 1 still loads. */
  private async _loadTabs(showLoading: boolean): Promise<void> {
    this._tabsLoading = true;
    this.state = this.state.copyWith({ ...(showLoading ? { isLoading: true } : {}), clearErrorMessage: true });
    try {
      const reply = await standardNetRepositoryProvider.read().informationTabs(ignoreCache, this.system.value).finally(() => {
        this._tabsLoading = false;
      });
      this._tabsLoaded = !replyFailed(reply);
      const tabs = this._tabsLoaded ? (reply.d?.list ?? []) : this.state.tabs;
      const present = this.state.selectedCategoryId;
      let selectedCategoryId = '';
      if (tabs.length > 0) selectedCategoryId = present !== '' && tabs.some((t) => t.id === present) ? present : (tabs[0].id ?? '');
      this.state = this.state.copyWith({ tabs, selectedCategoryId });
      await this._loadList(1, showLoading);
    } catch (error) {
      if (isSignInEnded(error)) return;
      this.state = this.state.copyWith({ isLoading: false, errorMessage: errorText(error) });
    }
  }

  private async _loadDeparts(): Promise<void> {
    try {
      const reply = await standardNetRepositoryProvider.read().informationDeparts(ignoreCache, this.system.value);
      // A failed transport keeps the options there are.
      if (reply.e === undefined) return;
      const departmentOptions: TolvaNewsDepartmentOption[] = [];
      for (const row of reply.d?.list ?? []) {
        if (row.id != null && row.name != null) departmentOptions.push({ id: row.id, name: row.name });
      }
      this.state = this.state.copyWith({ departmentOptions });
    } catch (error) {
      debugLog('TOLVA_NEWS', `加载部门列表失败：${errorText(error)}`);
    }
  }

  /**
   * The page tells the user once. The articles shown stay when they answer the query that failed; those
   * of another category or filter go, so the list never shows rows the chosen tab did not ask for.
   */
  private failed(errorMessage: string, message: string | undefined, query: string | undefined): void {
    const otherQuery = query !== undefined && query !== this._shownQuery;
    if (otherQuery) this._shownQuery = undefined;
    this.state = this.state.copyWith({
      isLoading: false,
      isLoadingMore: false,
      errorMessage,
      loadFailure: listLoadFailure(message),
      ...(otherQuery ? { articles: [], page: 1, noMoreData: false } : {}),
    });
  }

  private async _loadList(page: number, showLoading: boolean, { append = false }: { append?: boolean } = {}): Promise<void> {
    const sequence = ++this._loadSequence;
    if (!append) {
      this._latestPageOneLoad = sequence;
      this._pageOnePending = true;
    }
    const base = this._latestPageOneLoad;
    const isCurrent = () => (append ? this._latestPageOneLoad === base : this._latestPageOneLoad === sequence);

    if (this.state.selectedCategoryId === '' && this.state.tabs.length > 0) {
      this.state = this.state.copyWith({ selectedCategoryId: this.state.tabs[0].id ?? '' });
    }
    if (showLoading) this.state = this.state.copyWith({ isLoading: true, isLoadingMore: false, clearErrorMessage: true });
    else if (append) this.state = this.state.copyWith({ isLoadingMore: true, clearErrorMessage: true });
    else this.state = this.state.copyWith({ clearErrorMessage: true });

    const { filter, selectedCategoryId } = this.state;
    const keyword = filter.keyword.trim();
    const query = {
      needAll: filter.hasActiveFilter ? 0 : 1,
      cid: selectedCategoryId,
      keyword: keyword === '' ? undefined : keyword,
      publishTime: buildPublishTimeParam(filter),
      publisher: filter.selectedDepartment?.id,
    };
    // Appends belong to the query shown; only a first page can be of another one.
    const queryKey = append ? undefined : JSON.stringify(query);
    try {
      const reply = await standardNetRepositoryProvider.read().informationList({
        ...query,
        cacheCallback: ignoreCache,
        pageSize: String(TOLVA_NEWS_PAGE_SIZE),
        system: this.system.value,
        page: String(page),
      });
      if (!isCurrent()) return;
      if (reply.e === undefined) throw new TolvaNewsReplyError('the news list reply carries no result code');
      if (replyFailed(reply)) {
        this.failed(reply.m || `the news list reply carries the result code ${reply.e}`, failureMessageOf({ reply }), queryKey);
        return;
      }
      const rows = reply.d?.list ?? [];
      if (queryKey !== undefined) this._shownQuery = queryKey;
      this.state = this.state.copyWith({
        articles: append ? [...this.state.articles, ...rows] : rows,
        page,
        isLoading: false,
        isLoadingMore: false,
        noMoreData: rows.length < TOLVA_NEWS_PAGE_SIZE,
        clearErrorMessage: true,
      });
    } catch (error) {
      if (isCurrent() && !isSignInEnded(error)) this.failed(errorText(error), undefined, queryKey);
    } finally {
      if (!append && this._latestPageOneLoad === sequence) this._pageOnePending = false;
    }
  }
}

const tolvaNewsPageNotifierFamily = notifierProviderFamily(
  'tolvaNewsPageNotifierProvider',
  (wire: string) => new TolvaNewsPageNotifier(InformationListSystem.values.find((s) => s.value === wire) ?? InformationListSystem.news),
  { keepAlive: true, userData: true },
);

/** One holder per information kind for the whole run, keyed by the kind's wire text. */
export function tolvaNewsPageNotifierProvider(system: InformationListSystem) {
  return tolvaNewsPageNotifierFamily(system.value);
}
