import { registerSignOutStep } from '../../utils/sign_out';
import { AsyncValue } from '../async_value';
import { Notifier, notifierProvider, type NotifierProvider } from '../notifier';

/**
 * A ravo holder: its whole state is one asynchronous value of a reply record. A load keeps the last data
 * readable while it runs (`AsyncValue.loadingAfter`), publishes the record as data whatever its `e`, and
 * publishes a reader's error instead of staying loading; the error still reaches a caller that waits.
 */
export abstract class RavoAsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  // Bumped by `reset`: a load begun before it never publishes.
  private generation = 0;

  constructor(private readonly first: () => T) {
    super(AsyncValue.data(first()));
  }

  /** Back to the first value, dropping what every load still under way would publish. */
  reset(): void {
    this.generation++;
    this.state = AsyncValue.data(this.first());
  }

  /** Loading, then the repository's record; of overlapping loads the last to finish sets the state. */
  protected load(fetch: () => Promise<T>): Promise<T> {
    const generation = this.generation;
    this.state = AsyncValue.loadingAfter(this.state);
    const run = (async () => {
      try {
        const value = await fetch();
        if (generation === this.generation) this.state = AsyncValue.data(value);
        return value;
      } catch (error) {
        if (generation === this.generation) this.state = AsyncValue.error(error);
        throw error;
      }
    })();
    // A page may start a load without waiting; its failure is already published, so it must not go unhandled.
    run.catch(() => {});
    return run;
  }
}

const holders = new Set<RavoAsyncNotifier<unknown>>();
const resetSteps: (() => void | Promise<void>)[] = [];

/** A ravo provider: made on first use and kept for the run; `resetRavoUserState` sets its holder back. */
export function ravoProvider<N extends RavoAsyncNotifier<unknown>>(name: string, create: () => N): NotifierProvider<N> {
  return notifierProvider(
    name,
    () => {
      const holder = create();
      holders.add(holder);
      return holder;
    },
    { keepAlive: true },
  );
}

/** Adds per-user ravo state that `resetRavoUserState` must clear too. */
export function registerRavoResetStep(step: () => void | Promise<void>): void {
  resetSteps.push(step);
}

/**
 * Nothing of one user is kept for the next: every ravo holder made so far goes back to its first value
 * (in place, so the screens watching it follow), then the registered steps run. A sign-out, an expiry
 * and the ravo sign-in run it.
 */
export async function resetRavoUserState(): Promise<void> {
  for (const holder of holders) holder.reset();
  for (const step of [...resetSteps]) await step();
}

registerSignOutStep(resetRavoUserState);
