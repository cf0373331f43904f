/*
 * Gives four RavoNetRepository calls a notifier each, so that every call has its own published
 * state. A method wraps its call in a function and hands that to the base class, which runs it,
 * publishes the outcome and returns the reply's promise. The repository is built inside that
 * function, so no holder keeps one. The providers at the end pair each holder with a name.
 */
import { RavoHomeAppSearchEntity } from '../../model/ravo/ravo_home_app_search_entity';
import { RavoHomeCardShoucangEntity } from '../../model/ravo/ravo_home_card_shoucang_entity';
import { RavoHomeSearchLishEntity } from '../../model/ravo/ravo_home_search_lish_entity';
import { RavoHomeUploadSearchKeywordsEntity } from '../../model/ravo/ravo_home_upload_search_keywords_entity';
import { RavoNetRepository } from '../../net/ravo/ravo_net_repository';
import { RavoAsyncNotifier, ravoProvider } from './ravo_async_notifier';

export class RavoHomeUploadSearchKeywordsNotifier extends RavoAsyncNotifier<RavoHomeUploadSearchKeywordsEntity> {
  constructor() {
    super(RavoHomeUploadSearchKeywordsEntity.create);
  }

  /**
   * Callers pass xgh first, but the repository takes it last. Both are strings, so a swapped pair
   * would still compile.
   */
  getUploadSearchKeywords(xgh: string, words: string): Promise<RavoHomeUploadSearchKeywordsEntity> {
    return this.load(() => new RavoNetRepository().getUploadSearchKeywords(words, xgh));
  }
}

export class RavoHomeAppSearchNotifier extends RavoAsyncNotifier<RavoHomeAppSearchEntity> {
  constructor() {
    super(RavoHomeAppSearchEntity.create);
  }

  getAppSearch(xgh: string, keyword: string): Promise<RavoHomeAppSearchEntity> {
    return this.load(() => new RavoNetRepository().getAppSearch(keyword, xgh));
  }
}

export class RavoHomeSousuoLishiNotifier extends RavoAsyncNotifier<RavoHomeSearchLishEntity> {
  constructor() {
    super(RavoHomeSearchLishEntity.create);
  }

  /**
   * The one method here that goes through loadKeepingShown; the other three use load.
   */
  getSouSuoLiShiDataList(xgh: string): Promise<RavoHomeSearchLishEntity> {
    return this.loadKeepingShown(() => new RavoNetRepository().getSouSuoLiShiDataList(xgh));
  }
}

/** A favourite change of a card or a search hit; `type` is "add" or "del". */
export class RavoHomeCardShoucangNotifier extends RavoAsyncNotifier<RavoHomeCardShoucangEntity> {
  constructor() {
    super(RavoHomeCardShoucangEntity.create);
  }

  /**
   * The repository takes these in reverse: getCardShouCang('x', 'add', '7') calls
   * getCardShouCangData('7', 'add', 'x').
   */
  getCardShouCang(xgh: string, type: string, appId: string): Promise<RavoHomeCardShoucangEntity> {
    return this.load(() => new RavoNetRepository().getCardShouCangData(appId, type, xgh));
  }
}

/**
 * Each provider receives a factory, not an instance, and a name equal to its constant.
 */
export const ravoUploadSearchKeywordsProvider = ravoProvider('ravoUploadSearchKeywordsProvider', () => new RavoHomeUploadSearchKeywordsNotifier());
export const ravoAppSearchProvider = ravoProvider('ravoAppSearchProvider', () => new RavoHomeAppSearchNotifier());
export const ravoSouSuoLiShiProvider = ravoProvider('ravoSouSuoLiShiProvider', () => new RavoHomeSousuoLishiNotifier());
export const ravoCardShouCangProvider = ravoProvider('ravoCardShouCangProvider', () => new RavoHomeCardShoucangNotifier());
