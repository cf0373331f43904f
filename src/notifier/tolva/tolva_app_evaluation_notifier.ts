/*
 * Sends an evaluation and holds its progress as one async value: undefined data before a
 * submission, loading while it runs, then the reply or the error. `reset` goes back to that first
 * state.
 */
import type { EmptyEntity } from '../../model/standard/empty_entity';
import type { TolvaAppEvaluationRequest } from '../../model/tolva/tolva_app_evaluation';
import { tolvaNetRepositoryProvider } from '../../net/tolva/tolva_net_repository';
import { AsyncValue } from '../async_value';
import { Notifier, notifierProvider } from '../notifier';

export interface TolvaAppEvaluationState {
  submitEntity: AsyncValue<EmptyEntity | undefined>;
}

const initial = (): TolvaAppEvaluationState => ({ submitEntity: AsyncValue.data(undefined) });

/** Posts an evaluation and publishes the reply or the error. */
export class TolvaAppEvaluationNotifier extends Notifier<TolvaAppEvaluationState> {
  constructor() {
    super(initial());
  }

  async submit(request: TolvaAppEvaluationRequest): Promise<void> {
    this.state = { submitEntity: AsyncValue.loading() };
    // The repository is looked up inside the guarded callback, at the time of submission. A
    // failure ends up in the state, so awaiting `submit` tells that it finished, not that it
    // succeeded.
    this.state = { submitEntity: await AsyncValue.guard(() => tolvaNetRepositoryProvider.read().submitAppEvaluation(request)) };
  }

  reset(): void {
    this.state = initial();
  }
}

/** Released when the dialog that watches it closes. */
export const tolvaAppEvaluationNotifierProvider = notifierProvider('tolvaAppEvaluationNotifierProvider', () => new TolvaAppEvaluationNotifier());
