import { debugLog } from '../logger';

/** Value types a listener can subscribe to. */
export interface EventValueTypes {
  number: number;
  boolean: boolean;
  string: string;
  object: object;
}

export type EventValueType = keyof EventValueTypes;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  type: EventValueType;
  handle: (value: never) => void;
  active: boolean;
}

function typeOf(value: unknown): EventValueType | undefined {
  const t = typeof value;
  if (t === 'number' || t === 'boolean' || t === 'string') return t;
  return t === 'object' && value !== null ? 'object' : undefined;
}

/**
 * A broadcast bus with asynchronous delivery: a fired value reaches the listeners present at the
 * time of firing, after the firing code has run, in firing order.
 */
export class EventBus {
  private listeners: Listener[] = [];

  /** Listens to the fired values of one type. */
  on<K extends EventValueType>(type: K, handle: (value: EventValueTypes[K]) => void): EventSubscription {
    const listener: Listener = { type, handle, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  fire(value: unknown): void {
    const type = typeOf(value);
    const targets = this.listeners.filter((l) => l.type === type);
    // A resolved promise, not a timer: delivery follows the firing code even under fake timers.
    void Promise.resolve().then(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          (listener.handle as (v: unknown) => void)(value);
        } catch (error) {
          debugLog('EventBus', `listener failed: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    });
  }
}

/** A bus made on first use and kept for the run. */
export function lazyBus(): () => EventBus {
  let bus: EventBus | undefined;
  return () => (bus ??= new EventBus());
}
