type Listener = (action: { id: string }) => void;

/** expo-quick-actions (no jest form): its item and listener surface; the test sends the taps. */
export function createQuickActionsStandIn() {
  const listeners = new Set<Listener>();
  return {
    setItems: jest.fn(async (_items: unknown[]) => undefined),
    addListener(listener: Listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    tapForTesting: (id: string) => listeners.forEach((listener) => listener({ id })),
    listenerCountForTesting: () => listeners.size,
  };
}

export type QuickActionsStandIn = ReturnType<typeof createQuickActionsStandIn>;
