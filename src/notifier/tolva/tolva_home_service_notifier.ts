/*
 * Holds the selected service tab and, for each tab, an async value with its filtered list of apps.
 * A load asks for the tab's apps, treats a reply without a result code as a failure, and settles
 * the outcome against what was shown before, so a failed reload keeps the old list. Only new
 * replies pass through the filter before they are published; the cap on the number of apps is
 * applied later, when the state is read. Loads are tracked per tab, and a second call joins the
 * running one.
 */
import { RecommendedAppsD, RecommendedAppsEntity, type RecommendedAppsDList } from '../../model/standard/recommended_apps_entity';
import { RecommendedAppsType } from '../../model/standard/recommended_apps_type';
import { standardNetRepositoryProvider } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { outcomeEnded, outcomeOf, settledValue, shownValue } from '../keep_shown';
import { Notifier, notifierProvider } from '../notifier';

/**
 * The instances made here are the only ones, so they serve as map keys and compare by identity.
 * `type` is what the request sends to pick the list.
 */
export class TolvaHomeServiceTab {
  static readonly recommend = new TolvaHomeServiceTab('recommend', '推荐服务', RecommendedAppsType.commend);
  static readonly recently = new TolvaHomeServiceTab('recently', '最近使用', RecommendedAppsType.recently);
  static readonly collect = new TolvaHomeServiceTab('collect', '我的收藏', RecommendedAppsType.collect);
  static readonly values: readonly TolvaHomeServiceTab[] = [TolvaHomeServiceTab.recommend, TolvaHomeServiceTab.recently, TolvaHomeServiceTab.collect];

  private constructor(
    readonly name: 'recommend' | 'recently' | 'collect',
    readonly label: string,
    readonly type: RecommendedAppsType,
  ) {}

  toString(): string {
    return `TolvaHomeServiceTab.${this.name}`;
  }
}

type Entity = AsyncValue<RecommendedAppsEntity | undefined>;

export class TolvaHomeServiceState {
  readonly selectedTab: TolvaHomeServiceTab;
  readonly entities: ReadonlyMap<TolvaHomeServiceTab, Entity>;

  constructor({ selectedTab, entities }: { selectedTab?: TolvaHomeServiceTab; entities?: ReadonlyMap<TolvaHomeServiceTab, Entity> } = {}) {
    this.selectedTab = selectedTab ?? TolvaHomeServiceTab.recommend;
    // Each tab starts as data with an undefined value, which means "not loaded" and is different
    // from a loaded but empty list.
    this.entities = entities ?? new Map(TolvaHomeServiceTab.values.map((tab) => [tab, AsyncValue.data(undefined)] as const));
  }

  copyWith(changes: { selectedTab?: TolvaHomeServiceTab; entities?: ReadonlyMap<TolvaHomeServiceTab, Entity> }): TolvaHomeServiceState {
    return new TolvaHomeServiceState({ selectedTab: changes.selectedTab ?? this.selectedTab, entities: changes.entities ?? this.entities });
  }

  get currentEntity(): Entity {
    return this.entities.get(this.selectedTab) ?? AsyncValue.data(undefined);
  }

  /** All favourites; at most eight of the other tabs. */
  get currentItems(): RecommendedAppsDList[] {
    const apps = AsyncValue.valueOf(this.currentEntity)?.d?.list ?? [];
    // Collect returns every app as a new array; the other tabs cut theirs here, on reading, so the
    // stored list stays complete.
    return this.selectedTab === TolvaHomeServiceTab.collect ? [...apps] : apps.slice(0, 8);
  }
}

/** Apps meant for the app's home: shown on the "app" terminal and a home page or a top-level single app. */
export function _filterServiceEntity(entity: RecommendedAppsEntity): RecommendedAppsEntity {
  // A reply without `d` gets an empty one, so the result can be read as an empty list.
  const d = entity.d ?? RecommendedAppsD.create({});
  // With 'app' among the terminals, a homepage is kept and so is a single app with main id 0; a
  // single app with main id 10, or with none, is dropped.
  const kept = d.list.filter(
    (app) => app.originUseTerminals.includes('app') && (app.quessaAppType === 'homepage' || (app.quessaAppType === 'single' && app.mainId === 0)),
  );
  return entity.copyWith({ d: d.copyWith({ list: kept }) });
}

/** A reply without a result code is a failed transport, not an empty list of apps. */
export class TolvaHomeServiceReplyError extends Error {
  override name = 'TolvaHomeServiceReplyError';
}

type AppsLoader = (tab: TolvaHomeServiceTab) => Promise<RecommendedAppsEntity>;

/**
 * The filter and the cut to eight run after the reply arrives, so a small limit here could leave
 * fewer apps than the card can show.
 */
const loadFromRepository: AppsLoader = (tab) =>
  standardNetRepositoryProvider.read().recommendedApps(() => undefined, { limit: 9999, type: tab.type.value });

/** The home service card: the chosen tab and each tab's filtered apps. */
export class TolvaHomeServiceNotifier extends Notifier<TolvaHomeServiceState> {
  private readonly _inFlightLoads = new Map<TolvaHomeServiceTab, Promise<void>>();
  private disposed = false;

  constructor(private readonly loadApps: AppsLoader = loadFromRepository) {
    super(new TolvaHomeServiceState());
  }

  override dispose(): void {
    this.disposed = true;
  }

  private publishTab(tab: TolvaHomeServiceTab, value: Entity): void {
    if (this.disposed) return;
    // Copied from the latest state and not changed in place: earlier states share the old map, and
    // a value another tab's load has published meanwhile is carried over.
    const entities = new Map(this.state.entities);
    entities.set(tab, value);
    this.state = this.state.copyWith({ entities });
  }

  private hasData(tab: TolvaHomeServiceTab): boolean {
    const entity = this.state.entities.get(tab);
    return entity !== undefined && AsyncValue.valueOf(entity) !== undefined;
  }

  async load({ silentRefresh }: { silentRefresh: boolean }): Promise<void> {
    await this._loadTab(this.state.selectedTab, silentRefresh);
  }

  async selectTab(tab: TolvaHomeServiceTab): Promise<void> {
    if (tab !== this.state.selectedTab && !this.disposed) this.state = this.state.copyWith({ selectedTab: tab });
    // Silent if the tab already has a list, so its apps stay on screen during the reload.
    await this._loadTab(tab, this.hasData(tab));
  }

  private _loadTab(tab: TolvaHomeServiceTab, silent: boolean): Promise<void> {
    const running = this._inFlightLoads.get(tab);
    if (running) return running;
    // Cleared on success and on failure alike, so that the tab can be loaded again.
    const load = this._performLoadTab(tab, silent).finally(() => this._inFlightLoads.delete(tab));
    this._inFlightLoads.set(tab, load);
    return load;
  }

  private async _performLoadTab(tab: TolvaHomeServiceTab, silent: boolean): Promise<void> {
    // Must be read before loading is published, because that replaces the tab's value and the old
    // list is needed if the request fails.
    const shown = shownValue(this.state.entities.get(tab) ?? AsyncValue.data(undefined));
    if (!(silent && shown !== undefined)) this.publishTab(tab, AsyncValue.loading());
    const outcome = await outcomeOf(async () => {
      const reply = await this.loadApps(tab);
      // Thrown inside the callback, so it becomes a failed outcome like a transport error.
      if (reply.e === undefined) throw new TolvaHomeServiceReplyError('the apps reply carries no result code');
      return reply;
    });
    if (outcomeEnded(outcome)) return;
    const settled = settledValue(shown, outcome);
    // What is left after an error is either a new reply or the very object held in `shown`. Only
    // the new reply needs filtering, since the kept one was filtered when it was first published.
    if (settled.status !== 'data') this.publishTab(tab, settled);
    else if (settled.value !== shown) this.publishTab(tab, AsyncValue.data(_filterServiceEntity(settled.value)));
    // The apps kept through a failure are published again only when a loading replaced them.
    else if (this.state.entities.get(tab)?.status !== 'data') this.publishTab(tab, settled);
  }
}

export const tolvaHomeServiceNotifierProvider = notifierProvider('tolvaHomeServiceNotifierProvider', () => new TolvaHomeServiceNotifier());
