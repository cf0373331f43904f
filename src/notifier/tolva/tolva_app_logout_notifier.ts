/*
 * Runs the sign-out request and publishes loading, then the reply or the error, as the notifier's
 * whole state.
 */
import type { EmptyEntity } from '../../model/standard/empty_entity';
import { type TolvaNetRepository, tolvaNetRepositoryProvider } from '../../net/tolva/tolva_net_repository';
import { AsyncValue } from '../async_value';
import { Notifier, notifierProvider } from '../notifier';

/** The tolva sign-out call; the mine page reads the reply's code and does the clearing. */
export class TolvaAppLogoutNotifier extends Notifier<AsyncValue<EmptyEntity | undefined>> {
  constructor(private readonly repository: TolvaNetRepository) {
    super(AsyncValue.data(undefined));
  }

  async logout(): Promise<void> {
    this.state = AsyncValue.loading();
    // A reply that arrives is published with its code unread, so a data state alone does not show
    // that the sign-out was accepted.
    this.state = await AsyncValue.guard(() => this.repository.appLoginLogout());
  }
}

export const tolvaAppLogoutNotifierProvider = notifierProvider('tolvaAppLogoutNotifierProvider', () => new TolvaAppLogoutNotifier(tolvaNetRepositoryProvider.read()), {
  keepAlive: true,
  userData: true,
});
