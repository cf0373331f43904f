import type { EmptyEntity } from '../../model/standard/empty_entity';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { AsyncValue } from '../async_value';
import { Notifier, notifierProvider } from '../notifier';

export interface LogoutState {
  logoutEntity: AsyncValue<EmptyEntity | undefined>;
}

export const LogoutState = {
  initial: (): LogoutState => ({ logoutEntity: AsyncValue.data(undefined) }),
  /** Always sets its one field: callers pass it every time. */
  copyWith: (_state: LogoutState, changes: { logoutEntity: AsyncValue<EmptyEntity | undefined> }): LogoutState => ({
    logoutEntity: changes.logoutEntity,
  }),
};

/** Signs out at the back end; clearing the device and leaving the page belong to the caller. */
export class LogoutNotifier extends Notifier<LogoutState> {
  constructor() {
    super(LogoutState.initial());
  }

  async logout(): Promise<void> {
    this.state = LogoutState.copyWith(this.state, { logoutEntity: AsyncValue.loading() });
    const result = await AsyncValue.guard(async () => new StandardNetRepository().logout((await StandardUserUtils.loginTicket()) ?? ''));
    this.state = LogoutState.copyWith(this.state, { logoutEntity: result });
  }
}

export const logoutNotifierProvider = notifierProvider('logoutNotifierProvider', () => new LogoutNotifier());
