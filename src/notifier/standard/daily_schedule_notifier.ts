import { DailyScheduleEntity } from '../../model/standard/daily_schedule_entity';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { cachedLoad } from '../cached_load';
import { LoadSequence } from '../keep_shown';
import { copyWith, Notifier, notifierProvider } from '../notifier';

export interface DailyScheduleState {
  dailyScheduleEntity: AsyncValue<DailyScheduleEntity | undefined>;
}

/** The day's timetable of the home schedule card. */
export class DailyScheduleNotifier extends Notifier<DailyScheduleState> {
  private readonly loads = new LoadSequence();

  constructor() {
    super({ dailyScheduleEntity: AsyncValue.data(undefined) });
  }

  /** Loading, the stored reply when there is one, then the network reply; a failed reload keeps what is shown. */
  async dailyScheduleList(): Promise<void> {
    await cachedLoad({
      current: () => this.state.dailyScheduleEntity,
      publish: (dailyScheduleEntity) => {
        this.state = copyWith(this.state, { dailyScheduleEntity });
      },
      fetch: (cacheCallback) => new StandardNetRepository().dailyScheduleList(cacheCallback),
      read: DailyScheduleEntity.fromJson,
      sequence: this.loads,
    });
  }
}

export const dailyScheduleNotifierProvider = notifierProvider('dailyScheduleNotifierProvider', () => new DailyScheduleNotifier());
