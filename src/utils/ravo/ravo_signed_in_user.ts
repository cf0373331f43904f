import { useEffect, useState } from 'react';

import { registerRavoResetStep } from '../../notifier/ravo/ravo_async_notifier';
import { KeldAppEventBus } from '../app_event_bus/keld/keld_app_event_bus';
import { StandardUserUtils } from '../standard_user_utils';

/** The signed-in user as the ravo tab pages use it; empty texts when nobody is signed in. */
export interface RavoSignedInUser {
  xgh: string;
  ticket: string;
}

const resetListeners = new Set<() => void>();
// Every sign-out and the ravo sign-in run the ravo reset.
registerRavoResetStep(() => {
  for (const listener of [...resetListeners]) listener();
});

/**
 * The signed-in user, read after the first frame and again whenever it may have changed (a change of
 * the stored user, the ravo reset, a root-tab switch): the root keeps its tab pages mounted, so a page that read
 * the user only once would go on showing and posting for the one before. Undefined until first read.
 */
export function useRavoSignedInUser(): RavoSignedInUser | undefined {
  const [user, setUser] = useState<RavoSignedInUser>();
  useEffect(() => {
    let alive = true;
    let latest = 0;
    const read = async () => {
      const run = ++latest;
      let next: RavoSignedInUser;
      try {
        next = { xgh: (await StandardUserUtils.userId()) ?? '', ticket: (await StandardUserUtils.loginTicket()) ?? '' };
      } catch {
        next = { xgh: '', ticket: '' };
      }
      if (!alive || run !== latest) return;
      setUser((now) => (now && now.xgh === next.xgh && now.ticket === next.ticket ? now : next));
    };
    const reread = () => void read();
    reread();
    resetListeners.add(reread);
    const offStored = StandardUserUtils.onStoredUserChange(reread);
    const tabs = KeldAppEventBus.changeRootPageIndex.on('number', reread);
    return () => {
      alive = false;
      resetListeners.delete(reread);
      offStored();
      tabs.cancel();
    };
  }, []);
  return user;
}
