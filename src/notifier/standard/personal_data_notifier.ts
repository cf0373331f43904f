import type { PersonalDataEntity } from '../../model/standard/personal_data_entity';
import { standardNetRepositoryProvider } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { loadKeepingShown, LoadSequence } from '../keep_shown';
import { copyWith, Notifier, notifierProvider } from '../notifier';

export interface PersonalDataState {
  personalDataEntity: AsyncValue<PersonalDataEntity | undefined>;
}

/** The personal-data items of the home pages' top bar. */
export class PersonalDataNotifier extends Notifier<PersonalDataState> {
  private readonly loads = new LoadSequence();

  constructor() {
    super({ personalDataEntity: AsyncValue.data(undefined) });
  }

  /** Loads the items of a kind ("type"); a silent refresh keeps the items shown, and a failed reload keeps them. */
  async getHomeTaskCenter(type: string, { silentRefresh = false }: { silentRefresh?: boolean } = {}): Promise<void> {
    await loadKeepingShown({
      current: () => this.state.personalDataEntity,
      publish: (value) => this.publish(value),
      load: () => standardNetRepositoryProvider.read().personalDataList(type),
      sequence: this.loads,
      silentRefresh,
    });
  }

  private publish(personalDataEntity: AsyncValue<PersonalDataEntity | undefined>): void {
    this.state = copyWith(this.state, { personalDataEntity });
  }
}

export const personalDataNotifierProvider = notifierProvider('personalDataNotifierProvider', () => new PersonalDataNotifier());
