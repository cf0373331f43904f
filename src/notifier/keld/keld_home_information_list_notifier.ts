/*
 * Loads three columns of the same news list into three separate fields, told apart only by the
 * column id sent with the request. The load methods go through `loadColumn` to the base class,
 * while the update methods write a finished record straight into a field. Both ways end in
 * `setField`, so after the holder's release neither changes the state.
 */
import { $InformationListEntityFromJson, type InformationListEntity } from '../../model/standard/information_list_entity';
import { InformationListSystem } from '../../model/standard/information_list_system';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { notifierProvider } from '../notifier';
import { KeldCachedNotifier } from './keld_cached_notifier';

export interface KeldHomeInformationListState {
  /** The notices column (通知公告). */
  informationListEntity: AsyncValue<InformationListEntity | undefined>;
  /** The news column (新闻资讯). */
  newsListEntity: AsyncValue<InformationListEntity | undefined>;
  /** The academic and careers column (学术就业). */
  jobListEntity: AsyncValue<InformationListEntity | undefined>;
}

export const KeldHomeInformationListState = {
  initial: (): KeldHomeInformationListState => ({
    informationListEntity: AsyncValue.data(undefined),
    newsListEntity: AsyncValue.data(undefined),
    jobListEntity: AsyncValue.data(undefined),
  }),
};

/**
 * Taken from the state's keys, so a column added to the state does not compile until it has an id
 * in the table below.
 */
type ListField = keyof KeldHomeInformationListState;

/** The fixed column id of each list. */
export const keldInformationColumnIds: Readonly<Record<ListField, string>> = {
  informationListEntity: 'cf01c2174e820d199da822b3f32c48f5',
  newsListEntity: '699783bae3e24e67eda9089d27fabc5e',
  jobListEntity: '28804b9140c43f18fd6febea1170206f',
};

/** The three news columns of the keld home information card. */
export class KeldHomeInformationListNotifier extends KeldCachedNotifier<KeldHomeInformationListState> {
  constructor() {
    super(KeldHomeInformationListState.initial());
  }

  informationList(): Promise<void> {
    // Each field has its own load sequence in the base class, so the columns can load at the same
    // time without dropping each other's replies.
    return this.loadColumn('informationListEntity');
  }

  newsList(): Promise<void> {
    return this.loadColumn('newsListEntity');
  }

  jobList(): Promise<void> {
    return this.loadColumn('jobListEntity');
  }

  /** Tells the back end the article was read; the reply is not looked at. */
  async informationRead(id: string): Promise<void> {
    // A rejected call reaches the caller, and the state is not touched either way.
    await new StandardNetRepository().informationRead(id);
  }

  updateInformationList(entity: InformationListEntity): void {
    // This bypasses the load sequence: a load still running replaces the record when a good reply
    // arrives, but keeps it if the load fails and the record's code is 0.
    this.setField('informationListEntity', AsyncValue.data(entity));
  }

  updateNewsList(entity: InformationListEntity): void {
    this.setField('newsListEntity', AsyncValue.data(entity));
  }

  updateJobList(entity: InformationListEntity): void {
    this.setField('jobListEntity', AsyncValue.data(entity));
  }

  // The first page of six, without a page number.
  private loadColumn(field: ListField): Promise<void> {
    const repository = new StandardNetRepository();
    // `field` both picks the column id and names the place the reply is written to, so the two
    // cannot drift apart.
    return this.loadField(
      field,
      (cacheCallback) =>
        repository.informationList({ cacheCallback, needAll: 1, pageSize: '6', system: InformationListSystem.news.value, gid: keldInformationColumnIds[field] }),
      $InformationListEntityFromJson,
    );
  }
}

export const keldHomeInformationListNotifierProvider = notifierProvider(
  'keldHomeInformationListNotifierProvider',
  () => new KeldHomeInformationListNotifier(),
);
