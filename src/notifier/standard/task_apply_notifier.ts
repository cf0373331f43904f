import { type TaskApplyListDList, type TaskApplyListEntity } from '../../model/standard/task_apply_list_entity';
import { standardNetRepositoryProvider } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { LoadSequence, outcomeEnded, outcomeFailed, outcomeOf, settledValue, shownValue } from '../keep_shown';
import { copyWith, Notifier, notifierProvider } from '../notifier';

export interface TaskApplyState {
  taskApplyListEntity: AsyncValue<TaskApplyListEntity | undefined>;
  taskList: TaskApplyListDList[];
  /** The last reply held no rows. */
  noMoreData: boolean;
}

/** What both task holders share: the reply's field, its rows and the flag. */
export interface TaskRowsAccess {
  entity(): AsyncValue<TaskApplyListEntity | undefined>;
  rows(): TaskApplyListDList[];
  publish(entity: AsyncValue<TaskApplyListEntity | undefined>, rows?: TaskApplyListDList[]): void;
  /** The holder's loads: of overlapping ones only the newest publishes. */
  readonly sequence: LoadSequence;
}

/**
 * One task load: loading only while no rows are held (and, when silent, nothing is shown); a good
 * reply's rows replace the held ones (no rows empties them); a failed reload keeps what is shown.
 * A load that a newer one overtook publishes nothing when it ends.
 */
export async function requestTaskRows(access: TaskRowsAccess, silentRefresh: boolean, load: () => Promise<TaskApplyListEntity>): Promise<void> {
  const ticket = access.sequence.begin(shownValue(access.entity()));
  const before = ticket.kept;
  const shown = before !== undefined || access.rows().length > 0;
  if (access.rows().length === 0 && (!silentRefresh || !shown)) access.publish(AsyncValue.loading());
  const outcome = await outcomeOf(load);
  ticket.end();
  if (!ticket.isNewest()) return;
  if (outcomeEnded(outcome)) return;
  if (!outcomeFailed(outcome)) {
    const reply = (outcome as { reply: TaskApplyListEntity }).reply;
    access.publish(AsyncValue.data(reply), [...(reply.d?.list ?? [])]);
  } else if (!shown) {
    access.publish(settledValue(undefined, outcome), 'error' in outcome ? undefined : []);
  } else if (before !== undefined && access.entity().status !== 'data') {
    access.publish(AsyncValue.data(before), access.rows());
  }
}

/** The user's applications for the home task cards. */
export class TaskApplyNotifier extends Notifier<TaskApplyState> {
  constructor() {
    super({ taskApplyListEntity: AsyncValue.data(undefined), taskList: [], noMoreData: false });
  }

  private readonly access: TaskRowsAccess = {
    sequence: new LoadSequence(),
    entity: () => this.state.taskApplyListEntity,
    rows: () => this.state.taskList,
    publish: (taskApplyListEntity, taskList) => {
      this.state = copyWith(this.state, { taskApplyListEntity, taskList, noMoreData: taskList && taskList.length === 0 });
    },
  };

  /** Loads page 1; "pageSize" is sent only when a size is given. */
  requestTaskList({ pageSize, silentRefresh = false }: { pageSize?: number; silentRefresh?: boolean } = {}): Promise<void> {
    return requestTaskRows(this.access, silentRefresh, () => standardNetRepositoryProvider.read().taskApplyList(pageSize));
  }
}

export const taskApplyNotifierProvider = notifierProvider('taskApplyNotifierProvider', () => new TaskApplyNotifier());
