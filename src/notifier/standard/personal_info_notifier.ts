import { PersonalInfoEntity } from '../../model/standard/personal_info_entity';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { cachedLoad } from '../cached_load';
import { LoadSequence } from '../keep_shown';
import { copyWith, Notifier, notifierProvider } from '../notifier';

export interface PersonalInfoState {
  personalInfoEntity: AsyncValue<PersonalInfoEntity | undefined>;
}

/** The user's profile card of the mine pages. */
export class PersonalInfoNotifier extends Notifier<PersonalInfoState> {
  private readonly loads = new LoadSequence();

  constructor() {
    super({ personalInfoEntity: AsyncValue.data(undefined) });
  }

  /** Loading, the stored reply when there is one, then the network reply; a failed reload keeps what is shown. */
  async personalInfo(): Promise<void> {
    await cachedLoad({
      current: () => this.state.personalInfoEntity,
      publish: (personalInfoEntity) => {
        this.state = copyWith(this.state, { personalInfoEntity });
      },
      fetch: (cacheCallback) => new StandardNetRepository().personalInfo(cacheCallback),
      read: PersonalInfoEntity.fromJson,
      sequence: this.loads,
    });
  }
}

export const personalInfoNotifierProvider = notifierProvider('personalInfoNotifierProvider', () => new PersonalInfoNotifier());
