/** The app states the lifecycle handler tells apart; only paused and resumed do anything. */
export enum AppLifecycleState {
  detached = 'detached',
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
}

/** Tells `listener` each change of the app's state; returns the unsubscription. */
export type AppLifecycleSource = (listener: (state: AppLifecycleState) => void) => () => void;
