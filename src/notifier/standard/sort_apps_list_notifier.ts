import type { AllAppsListDModules } from '../../model/standard/all_apps_list_entity';
import type { EmptyEntity } from '../../model/standard/empty_entity';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { Notifier, notifierProvider } from '../notifier';

export interface SortAppsListState {
  sortAppsListEntity: AsyncValue<EmptyEntity | undefined>;
}

export const SortAppsListState = {
  initial: (): SortAppsListState => ({ sortAppsListEntity: AsyncValue.data(undefined) }),
};

/** The order text of the home apps: "id-position," for each, as in "12-0,7-1,30-2,"; "" for none. */
export function homeAppsOrderText(homeApps: readonly AllAppsListDModules[]): string {
  return homeApps.map((app, i) => `${app.id}-${i},`).join('');
}

/** Saves the order of the home apps. */
export class SortAppsListNotifier extends Notifier<SortAppsListState> {
  constructor() {
    super(SortAppsListState.initial());
  }

  /** The save's reply (an empty record when the request failed), or undefined when it threw. */
  async sortAppsList(orderText: string): Promise<EmptyEntity | undefined> {
    this.state = SortAppsListState.initial();
    try {
      const reply = await new StandardNetRepository().sortAppsList(orderText);
      this.state = { sortAppsListEntity: AsyncValue.data(reply) };
      return reply;
    } catch (error) {
      this.state = { sortAppsListEntity: AsyncValue.error(error) };
      return undefined;
    }
  }
}

export const sortAppsListNotifierProvider = notifierProvider('sortAppsListNotifierProvider', () => new SortAppsListNotifier());
