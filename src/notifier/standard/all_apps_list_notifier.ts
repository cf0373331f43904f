import { isJsonObject } from '../../generated/json/base/json_value';
import { AllAppsListDCates, AllAppsListDModules, AllAppsListEntity } from '../../model/standard/all_apps_list_entity';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { LoadSequence, replyFailed, shownValue } from '../keep_shown';
import { copyWith, Notifier, notifierProvider } from '../notifier';

/** The name of the home group, always the first category of the market. */
export const HOME_GROUP_NAME = '首页应用';

type AppLists = AllAppsListDModules[][];

export interface AllAppsListState {
  allAppsListEntity: AsyncValue<AllAppsListEntity | undefined>;
  /** Entry 0 is the home group. */
  categoryList: AsyncValue<AllAppsListDCates[] | undefined>;
  titleList: AsyncValue<string[] | undefined>;
  /** The apps of each category in menu order; entry 0 is the home group. App objects are shared between lists. */
  categoryContentList: AsyncValue<AppLists | undefined>;
  searchResultList: AllAppsListDModules[];
  isEditing: boolean;
}

export const AllAppsListState = {
  initial: (): AllAppsListState => ({
    allAppsListEntity: AsyncValue.data(undefined),
    categoryList: AsyncValue.data(undefined),
    titleList: AsyncValue.data(undefined),
    categoryContentList: AsyncValue.data(undefined),
    searchResultList: [],
    isEditing: false,
  }),
};

/** The apps stored under one category id: a list of JSON objects, or the load fails. */
function categoryApps(apps: Map<string, unknown>, id: string): AllAppsListDModules[] {
  const raw = apps.get(id);
  if (!Array.isArray(raw)) throw new Error(`the apps of category "${id}" are not a list`);
  return raw.map((element, i) => {
    if (!isJsonObject(element)) throw new Error(`app ${i} of category "${id}" is not an object`);
    return AllAppsListDModules.fromJson(element);
  });
}

/** Home apps are marked as such, and every other app is marked when an app of the same id is a home app. */
function withHomeMarks(lists: AppLists): AppLists {
  const [home, ...others] = lists;
  for (const app of home) app.isModule = true;
  for (const list of others) {
    for (const app of list) app.isModule = home.some((h) => h.id === app.id);
  }
  return [home, ...others];
}

/** The app market: categories with the home group first, search, and editing of the home apps. */
export class AllAppsListNotifier extends Notifier<AllAppsListState> {
  private readonly loads = new LoadSequence();

  constructor() {
    super(AllAppsListState.initial());
  }

  /** Full load: loading, the stored catalogue, then the fresh one (or errors on all four fields). */
  async allAppsList(): Promise<void> {
    const before = this.state;
    this.publishLoad(AsyncValue.loading());
    await this.load((cached) => this._processData(AllAppsListEntity.fromJson(cached)), before);
  }

  /** Reload after a save: the current catalogue stays until the reply is processed. */
  async refreshAllAppsList(): Promise<void> {
    await this.load(() => {}, this.state);
  }

  searchApp(keyword: string): void {
    let result: AllAppsListDModules[] = [];
    const lists = this.contentLists();
    if (keyword !== '' && lists) {
      const wanted = keyword.toLowerCase();
      result = lists.flat().filter((app) => app.name !== undefined && app.name.toLowerCase().includes(wanted));
    }
    this.state = copyWith(this.state, { searchResultList: result });
  }

  /** Sets the editing mode on the state and on every app. */
  updateEditingState(isEditing: boolean): void {
    const lists = this.contentLists();
    for (const app of lists?.flat() ?? []) app.isEditing = isEditing;
    this.state = copyWith(this.state, {
      isEditing,
      categoryContentList: lists ? AsyncValue.data(lists.map((list) => [...list])) : undefined,
    });
  }

  /** Recomputes every app's home mark from the home group. */
  async adjustCategoryContentList(): Promise<void> {
    this.publishLists(withHomeMarks(this.requiredLists()));
  }

  /** Adds the app to the home group, or removes every app of its id from it. */
  updateAppModuleState(app: AllAppsListDModules): void {
    const [home, ...others] = this.requiredLists();
    const isHomeApp = app.isModule === true || home.some((h) => h.id === app.id);
    const nextHome = isHomeApp ? home.filter((h) => h.id !== app.id) : [...home, app];
    this.publishLists(withHomeMarks([nextHome, ...others]));
  }

  /**
   * A failed load (a throw, a failed reply) keeps the catalogue shown: a stored one published meanwhile, or the one of `before`.
   * A load that a newer one overtook publishes nothing.
   */
  private async load(cacheCallback: (cached: Record<string, unknown>) => void, before: AllAppsListState): Promise<void> {
    const ticket = this.loads.begin(undefined);
    try {
      const reply = await new StandardNetRepository().allAppsList((cached) => {
        if (ticket.isNewest()) cacheCallback(cached);
      });
      if (!ticket.isNewest()) return;
      if (!replyFailed(reply) || !this.keepShown(before)) this._processData(reply);
    } catch (error) {
      if (ticket.isNewest() && !this.keepShown(before)) this.publishLoad(AsyncValue.error(error));
    } finally {
      ticket.end();
    }
  }

  /** After a failure: false when no catalogue was shown, else the shown one stays (put back if a loading replaced it). */
  private keepShown(before: AllAppsListState): boolean {
    if (shownValue(this.state.allAppsListEntity) !== undefined) return true;
    if (shownValue(before.allAppsListEntity) === undefined) return false;
    const { allAppsListEntity, categoryList, titleList, categoryContentList } = before;
    this.state = copyWith(this.state, { allAppsListEntity, categoryList, titleList, categoryContentList });
    return true;
  }

  /** Turns one catalogue reply into the menu and its lists, the home group inserted first. */
  private _processData(entity: AllAppsListEntity): void {
    const d = entity.d;
    const homeApps = d?.modules ?? [];
    const categories = d?.cates ?? [];
    const apps = d?.apps ?? new Map<string, unknown>();
    const contents = categories.map((category) => categoryApps(apps, category.id ?? ''));
    if (categories.length === 0 || categories[0].name !== HOME_GROUP_NAME) {
      // In place: the reply's own category list shows the home group too.
      categories.unshift({ ...AllAppsListDCates.create(), name: HOME_GROUP_NAME });
      contents.unshift(homeApps);
    }
    this.state = copyWith(this.state, {
      allAppsListEntity: AsyncValue.data(entity),
      categoryList: AsyncValue.data(categories),
      titleList: AsyncValue.data(categories.map((category) => category.name ?? '')),
      categoryContentList: AsyncValue.data(contents),
    });
  }

  private publishLoad(value: AsyncValue<never>): void {
    this.state = copyWith(this.state, { allAppsListEntity: value, categoryList: value, titleList: value, categoryContentList: value });
  }

  private publishLists(lists: AppLists): void {
    this.state = copyWith(this.state, { categoryContentList: AsyncValue.data(lists) });
  }

  /** The current lists; undefined while loading or before the first load; an error held there is thrown. */
  private contentLists(): AppLists | undefined {
    const current = this.state.categoryContentList;
    if (current.status === 'error') throw current.error;
    return current.status === 'data' ? current.value : undefined;
  }

  private requiredLists(): AppLists {
    const lists = this.contentLists();
    if (!lists || lists.length === 0) throw new Error('the app market is not loaded');
    return lists;
  }
}

export const allAppsListNotifierProvider = notifierProvider('allAppsListNotifierProvider', () => new AllAppsListNotifier());
