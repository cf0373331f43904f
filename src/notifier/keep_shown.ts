import { isSignInEnded } from '../morvik_vexo_network/core/sign_in_generation';
import { AsyncValue } from './async_value';

/** A reply record with the back end's result code. */
export interface WithResultCode {
  readonly e?: unknown;
}

/**
 * A reply that did not succeed: the empty record of a request without a reply (an HTTP error, no
 * answer, a body that was not JSON) or an error envelope. Success is 0, or "0" where a record reads the
 * code as text (ravo).
 */
export function replyFailed(reply: WithResultCode | undefined): boolean {
  const e = reply?.e;
  return !(e === 0 || e === '0');
}

/** How a load ended: a reply (good or failed), or a thrown error. */
export type LoadOutcome<T> = { readonly reply: T } | { readonly error: unknown };

const failedReply = replyFailed as (reply: unknown) => boolean;

/** A load whose sign-in ended while it ran: nothing of it is published, toasted or kept. */
export function outcomeEnded<T>(outcome: LoadOutcome<T>): boolean {
  return 'error' in outcome && isSignInEnded(outcome.error);
}

export function outcomeFailed<T>(outcome: LoadOutcome<T>, failed: (reply: T) => boolean = failedReply): boolean {
  return 'error' in outcome || failed(outcome.reply);
}

/** The value a field shows: its data or, while loading, the value it keeps; nothing for an empty field or a failed reply. */
export function shownValue<T extends WithResultCode>(field: AsyncValue<T | undefined>): T | undefined {
  const value = AsyncValue.latestValueOf(field);
  return value === undefined || replyFailed(value) ? undefined : value;
}

/**
 * What a field holds once a load has ended. A good reply replaces what is shown (an empty list empties
 * it); a failure keeps `shown`, so one failed reload loses nothing on screen; only with nothing shown does
 * the failure reach the field: its error, or the failed reply's empty record (the empty state).
 */
export function settledValue<T>(shown: T | undefined, outcome: LoadOutcome<T>, failed: (reply: T) => boolean = failedReply): AsyncValue<T> {
  if (!outcomeFailed(outcome, failed)) return AsyncValue.data((outcome as { reply: T }).reply);
  if (shown !== undefined) return AsyncValue.data(shown);
  return 'error' in outcome ? AsyncValue.error(outcome.error) : AsyncValue.data(outcome.reply);
}

/** Runs `load` and tells how it ended; a throw becomes an outcome, never a rejection. */
export async function outcomeOf<T>(load: () => Promise<T>): Promise<LoadOutcome<T>> {
  try {
    return { reply: await load() };
  } catch (error) {
    return { error };
  }
}

/**
 * The loads of one field, numbered: only the newest may publish, so an older request that answers last
 * never replaces a newer answer. A load that begins while an older one runs and the field shows nothing
 * (that older load's loading) keeps what the older one began with.
 */
export class LoadSequence {
  private newest = 0;
  private running = 0;
  private keptByRunning: unknown;

  /** Starts a load that found `shown` on screen; returns what it keeps through a failure and whether it is still the newest. */
  begin<T>(shown: T | undefined): LoadTicket<T> {
    const number = ++this.newest;
    const kept = shown ?? (this.running > 0 ? (this.keptByRunning as T | undefined) : undefined);
    this.keptByRunning = kept;
    this.running++;
    let ended = false;
    return {
      kept,
      isNewest: () => number === this.newest,
      end: () => {
        if (ended) return;
        ended = true;
        this.running--;
      },
    };
  }
}

export interface LoadTicket<T> {
  /** The value shown when the load began (or kept by an older load still running). */
  readonly kept: T | undefined;
  /** No later load of the field has begun. */
  isNewest(): boolean;
  end(): void;
}

export interface KeepShownLoadOptions<T> {
  current: () => AsyncValue<T | undefined>;
  publish: (value: AsyncValue<T | undefined>) => void;
  /** The request; what it publishes meanwhile (a stored reply) goes through the `publish` it is given, which drops it once a newer load began. */
  load: (publish: (value: AsyncValue<T | undefined>) => void) => Promise<T>;
  /** The field's loads: of overlapping loads only the newest publishes. */
  sequence: LoadSequence;
  /** While the field shows a value: no loading is published. */
  silentRefresh?: boolean;
  failed?: (reply: T) => boolean;
}

/**
 * One load of one field under the holders' rule: loading (unless silent while a value is shown), then
 * `settledValue` of what the field shows at the end (a stored reply the load published meanwhile, or
 * the value shown when it began). Returns the outcome, so list holders can tell the user of a failure,
 * or nothing when a newer load of the field began meanwhile (that one publishes; this one is dropped).
 */
export async function loadKeepingShown<T extends WithResultCode>({
  current,
  publish,
  load,
  sequence,
  silentRefresh = false,
  failed = replyFailed,
}: KeepShownLoadOptions<T>): Promise<LoadOutcome<T> | undefined> {
  const ticket = sequence.begin(shownValue(current()));
  const before = ticket.kept;
  if (!(silentRefresh && before !== undefined)) publish(AsyncValue.loading());
  const outcome = await outcomeOf(() =>
    load((value) => {
      if (ticket.isNewest()) publish(value);
    }),
  );
  ticket.end();
  if (!ticket.isNewest()) return undefined;
  if (outcomeEnded(outcome)) return outcome;
  const settled = settledValue(shownValue(current()) ?? before, outcome, failed);
  // A kept value that is still on screen is not published again.
  if (!outcomeFailed(outcome, failed) || !AsyncValue.equals(settled, current())) publish(settled);
  return outcome;
}

/** The text a failed list shows in its toast: the back end's own message when the reply has one. */
export function failureMessageOf(outcome: LoadOutcome<WithResultCode & { readonly m?: unknown }>): string | undefined {
  if ('error' in outcome) return undefined;
  const m = outcome.reply.m;
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
}

/** A list load that failed, for the page to tell the user once; each failure has its own id. */
export interface ListLoadFailure {
  readonly id: number;
  /** The back end's message, when the reply carried one. */
  readonly message: string | undefined;
}

let lastFailureId = 0;

export function listLoadFailure(message: string | undefined): ListLoadFailure {
  return { id: ++lastFailureId, message };
}
