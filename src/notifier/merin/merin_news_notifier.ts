import { MerinNewsListEntity } from '../../model/merin/merin_news_list_entity';
import { MerinNewsTypeListEntity } from '../../model/merin/merin_news_type_list_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { replyFailed } from '../keep_shown';
import { emptyAfterLoading, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

/** What the paged news holder publishes: one page's reply with the page and category asked for. */
export class MerinNewsResult {
  constructor(
    readonly entity: MerinNewsListEntity,
    readonly page: number,
    readonly categoryId: string,
    /** False for the cached page published first. */
    readonly isFromNetwork: boolean,
  ) {}

  static initial(): MerinNewsResult {
    return new MerinNewsResult(MerinNewsListEntity.create(), 0, '0', false);
  }
}

/** The news categories: the cached list first, then the network's. */
export class MerinNewsTypeNotifier extends MerinAsyncNotifier<MerinNewsTypeListEntity> {
  constructor() {
    super(emptyAfterLoading(MerinNewsTypeListEntity));
  }

  /** Completes with the network's list (a failed reply too; what is shown keeps a list shown so far). */
  loadNewsTypeList(): Promise<MerinNewsTypeListEntity> {
    return this.cachedLoad(
      (cacheCallback) => new MerinNetRepository().getNewsTypeList(cacheCallback),
      (cached) => MerinNewsTypeListEntity.fromJson(cached),
      (reply) => reply,
    );
  }
}

/** One page of one category at a time: the cached page first, then the network's. */
export class MerinNewsListV1Notifier extends MerinAsyncNotifier<MerinNewsResult> {
  constructor() {
    super(() => Promise.resolve().then(MerinNewsResult.initial));
  }

  /**
   * Completes with the network's page; a failed one leaves the page shown so far in the state. Loads are
   * numbered per category: a late page of another category still publishes (its reader keeps it in that
   * category's tab), while an older page of the same category never replaces a newer one.
   */
  loadNewsList(page: number, categoryId: string): Promise<MerinNewsResult> {
    return this.cachedLoad(
      (cacheCallback) => new MerinNetRepository().getNewsList(cacheCallback, page, categoryId),
      (cached) => new MerinNewsResult(MerinNewsListEntity.fromJson(cached), page, categoryId, false),
      (reply) => new MerinNewsResult(reply, page, categoryId, true),
      categoryId,
    );
  }

  protected override failed(value: MerinNewsResult): boolean {
    return replyFailed(value.entity);
  }
}

export const merinNewsTypeProvider = merinProvider('merinNewsTypeProvider', () => new MerinNewsTypeNotifier());
export const merinNewsListV1Provider = merinProvider('merinNewsListV1Provider', () => new MerinNewsListV1Notifier());
