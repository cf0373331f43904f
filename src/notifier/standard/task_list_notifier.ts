/*
 * Holds the to-do reply, its rows and the flag for an empty reply, and leaves the load itself to
 * the routine shared with the applications holder. That routine reads and publishes through
 * `access`, which maps its general terms to this state's fields.
 */
import { type TaskApplyListDList, type TaskApplyListEntity } from '../../model/standard/task_apply_list_entity';
import { standardNetRepositoryProvider } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { LoadSequence } from '../keep_shown';
import { copyWith, Notifier, notifierProvider } from '../notifier';
import { requestTaskRows, type TaskRowsAccess } from './task_apply_notifier';

export interface TaskListState {
  taskListEntity: AsyncValue<TaskApplyListEntity | undefined>;
  taskList: TaskApplyListDList[];
  /** The last reply held no rows. */
  noMoreData: boolean;
}

/** The user's to-do items (three) for the home task cards. */
export class TaskListNotifier extends Notifier<TaskListState> {
  constructor() {
    super({ taskListEntity: AsyncValue.data(undefined), taskList: [], noMoreData: false });
  }

  /**
   * Has its own load sequence, so a load here is never overtaken by one of the applications
   * holder.
   */
  private readonly access: TaskRowsAccess = {
    sequence: new LoadSequence(),
    entity: () => this.state.taskListEntity,
    rows: () => this.state.taskList,
    publish: (taskListEntity, taskList) => {
      // Without rows, as for loading, both the rows and the flag come out undefined and the held
      // ones stay. With rows, an empty list sets the flag and three rows clear it.
      this.state = copyWith(this.state, { taskListEntity, taskList, noMoreData: taskList && taskList.length === 0 });
    },
  };

  requestTaskList(silentRefresh: boolean): Promise<void> {
    return requestTaskRows(this.access, silentRefresh, () => standardNetRepositoryProvider.read().taskList());
  }
}

export const taskListNotifierProvider = notifierProvider('taskListNotifierProvider', () => new TaskListNotifier());
