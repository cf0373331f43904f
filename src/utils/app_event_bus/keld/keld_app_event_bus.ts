import { lazyBus, type EventBus } from '../event_bus';

const changeRootPageIndex = lazyBus();

export class KeldAppEventBus {
  /** Integers: the root tab to show; the home page also reads the sign-in state again. */
  static get changeRootPageIndex(): EventBus {
    return changeRootPageIndex();
  }
}
