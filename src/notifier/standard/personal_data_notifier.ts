import type { PersonalDataEntity } from '../../model/standard/personal_data_entity';
import { standardNetRepositoryProvider } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { copyWith, Notifier, notifierProvider } from '../notifier';

export interface PersonalDataState {
  personalDataEntity: AsyncValue<PersonalDataEntity | undefined>;
}

/** The personal-data items of the home pages' top bar. */
export class PersonalDataNotifier extends Notifier<PersonalDataState> {
  constructor() {
    super({ personalDataEntity: AsyncValue.data(undefined) });
  }

  /** Loads the items of a kind ("type"); a silent refresh keeps the items shown, also when it fails. */
  async getHomeTaskCenter(type: string, { silentRefresh = false }: { silentRefresh?: boolean } = {}): Promise<void> {
    const current = this.state.personalDataEntity;
    const shown = current.status === 'data' && current.value !== undefined;
    if (!(silentRefresh && shown)) this.publish(AsyncValue.loading());
    try {
      this.publish(AsyncValue.data(await standardNetRepositoryProvider.read().personalDataList(type)));
    } catch (error) {
      if (silentRefresh && shown) return;
      this.publish(AsyncValue.error(error));
    }
  }

  private publish(personalDataEntity: AsyncValue<PersonalDataEntity | undefined>): void {
    this.state = copyWith(this.state, { personalDataEntity });
  }
}

export const personalDataNotifierProvider = notifierProvider('personalDataNotifierProvider', () => new PersonalDataNotifier());
