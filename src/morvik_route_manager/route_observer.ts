import type { NavigatorObserver } from './root_navigator';

/** A page that wants to know when another page covers it and when it is uncovered again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells subscribed pages, by route key, when they are covered or become the top page again. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private stack: readonly string[] = [];

  subscribe(routeKey: string, aware: RouteAware): () => void {
    const set = this.subscribers.get(routeKey) ?? new Set<RouteAware>();
    set.add(aware);
    this.subscribers.set(routeKey, set);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(routeKey);
    };
  }

  didChangeStack(stack: readonly string[]): void {
    const previousTop = this.stack[this.stack.length - 1];
    const top = stack[stack.length - 1];
    const hadTop = top !== undefined && this.stack.includes(top);
    this.stack = [...stack];
    if (previousTop === top) return;
    if (previousTop !== undefined && stack.includes(previousTop)) this.notify(previousTop, 'didPushNext');
    if (hadTop) this.notify(top, 'didPopNext');
  }

  private notify(routeKey: string, event: 'didPushNext' | 'didPopNext'): void {
    for (const aware of [...(this.subscribers.get(routeKey) ?? [])]) aware[event]?.();
  }
}
