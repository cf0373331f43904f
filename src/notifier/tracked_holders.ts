import { type Notifier, notifierProvider, type NotifierProvider } from './notifier';

/**
 * The holders of an edition's providers that are kept for the run, each remembered when made, so that
 * the edition's reset reaches every one in place (the screens watching them stay subscribed).
 */
export class TrackedHolders<H extends Notifier<unknown>> {
  private readonly holders = new Set<H>();

  /** A provider kept for the run whose holder joins the tracked ones when it is made. */
  provider<N extends H>(name: string, create: () => N): NotifierProvider<N> {
    return notifierProvider(
      name,
      () => {
        const holder = create();
        this.holders.add(holder);
        return holder;
      },
      { keepAlive: true },
    );
  }

  /** Every holder made so far. */
  all(): H[] {
    return [...this.holders];
  }
}
