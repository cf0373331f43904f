import { registerSignOutStep } from '../../utils/sign_out';
import { AsyncValue } from '../async_value';
import { isWithoutReply } from '../../net/ravo/ravo_net_repository';
import { outcomeEnded, outcomeOf, replyFailed, settledValue, type WithResultCode } from '../keep_shown';
import { Notifier, type NotifierProvider } from '../notifier';
import { TrackedHolders } from '../tracked_holders';

/**
 * A ravo holder: its whole state is one asynchronous value of a reply record. A load keeps the last data
 * readable while it runs (`AsyncValue.loadingAfter`) and publishes a reader's error instead of staying
 * loading; the error still reaches a caller that waits. `load` publishes the record as data whatever its
 * `e` (replies a page acts on); `loadKeepingShown` keeps the value a page shows through a failed load.
 * Of overlapping loads only the newest publishes; an older one still hands its reply to its caller.
 */
export abstract class RavoAsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  // Bumped by `reset`: a load begun before it never publishes.
  private generation = 0;
  // Numbers every load: an older request that answers after a newer one began publishes nothing.
  private newest = 0;
  // The last good reply since the reset: what a failed load of a shown value keeps.
  private loaded: T | undefined;

  constructor(private readonly first: () => T) {
    super(AsyncValue.data(first()));
  }

  /** Back to the first value, dropping what every load still under way would publish. */
  reset(): void {
    this.generation++;
    this.loaded = undefined;
    this.state = AsyncValue.data(this.first());
  }

  /** Loading, then the repository's record; of overlapping loads the newest sets the state. */
  protected load(fetch: () => Promise<T>): Promise<T> {
    return this.run(fetch, false);
  }

  /**
   * `load` for a holder whose value a page shows: once a load has given a good reply, a load that fails
   * (a throw, or a reply without success) keeps it on screen; the caller still gets the reply or the error.
   */
  protected loadKeepingShown(fetch: () => Promise<T>): Promise<T> {
    return this.run(fetch, true);
  }

  private run(fetch: () => Promise<T>, keepShown: boolean): Promise<T> {
    const generation = this.generation;
    const number = ++this.newest;
    this.state = AsyncValue.loadingAfter(this.state);
    const run = (async () => {
      const outcome = await outcomeOf(fetch);
      if (generation === this.generation && number === this.newest && !outcomeEnded(outcome)) {
        const settled = settledValue(keepShown ? this.loaded : undefined, outcome, (value) => !isGoodReply(value));
        if (!('error' in outcome) && isGoodReply(outcome.reply)) this.loaded = outcome.reply;
        this.state = keepShown || 'error' in outcome ? settled : AsyncValue.data(outcome.reply);
      }
      if ('error' in outcome) throw outcome.error;
      return outcome.reply;
    })();
    // A page may start a load without waiting; its failure is already published, so it must not go unhandled.
    run.catch(() => {});
    return run;
  }
}

/** A reply with a success code that a request answered (not the record of an empty map). */
function isGoodReply(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !isWithoutReply(value) && !replyFailed(value as WithResultCode);
}

/** A ravo record a request made without a reply (a failed request), as pages tell it from an answer. */
export function ravoMadeWithoutReply(value: object): boolean {
  return isWithoutReply(value);
}

/** A ravo record that is not a good reply: made without a reply, or an error envelope. */
export function ravoReplyFailed(value: object): boolean {
  return !isGoodReply(value);
}

const holders = new TrackedHolders<RavoAsyncNotifier<unknown>>();
const resetSteps: (() => void | Promise<void>)[] = [];

/** A ravo provider: made on first use and kept for the run; `resetRavoUserState` sets its holder back. */
export function ravoProvider<N extends RavoAsyncNotifier<unknown>>(name: string, create: () => N): NotifierProvider<N> {
  return holders.provider(name, create);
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
  for (const holder of holders.all()) holder.reset();
  for (const step of [...resetSteps]) await step();
}

registerSignOutStep(resetRavoUserState);
