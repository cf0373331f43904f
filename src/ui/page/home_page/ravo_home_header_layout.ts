/** Heights of the ravo home's collapsing header, each without the status bar. */
export const ravoHeaderExtent = { expanded: 150, collapsed: 72 } as const;

const RANGE = ravoHeaderExtent.expanded - ravoHeaderExtent.collapsed;
/** Below this the header counts as collapsed, so the expanded row and the card do not linger faintly. */
const FLOOR = 0.32;

/** The header factor t for a laid-out header height `h` (status bar included): 1 expanded, 0 collapsed. */
export function ravoHeaderFactor(h: number): number {
  const t = Math.min(1, Math.max(0, (h - ravoHeaderExtent.collapsed) / RANGE));
  return t < FLOOR ? 0 : t;
}

export interface RavoHeaderPlacement {
  /** The header's height, status bar included. */
  height: number;
  t: number;
  /** Radius of the header's lower corners. */
  cornerRadius: number;
  expandedRow: { top: number; opacity: number };
  collapsedRow: { top: number; opacity: number };
  card: { top: number; opacity: number };
}

/** Where the header's pieces stand after the list scrolled by `scrollOffset` under a status bar of `statusBar`. */
export function ravoHeaderPlacement(scrollOffset: number, statusBar: number): RavoHeaderPlacement {
  const max = ravoHeaderExtent.expanded + statusBar;
  const min = ravoHeaderExtent.collapsed + statusBar;
  const height = Math.max(min, max - Math.max(0, scrollOffset));
  const t = ravoHeaderFactor(height);
  return {
    height,
    t,
    cornerRadius: 30 * t,
    expandedRow: { top: 40 * t, opacity: t },
    collapsedRow: { top: 32, opacity: 1 - t },
    card: { top: 110 * t + 72 * (1 - t), opacity: t },
  };
}

/** The card's top in the expanded header, from the header's top edge (which the status bar lies under). */
const EXPANDED_CARD_TOP = 110;
/** The gap the card's overhang formula leaves under a status bar of 24, the height it was drawn for. */
const CARD_GAP = 4;

/**
 * The spacer under the header: the card's overhang, 0 before the card is laid out and never negative.
 * The overhang is `cardHeight + 10 - 70` under a 24 high status bar; where the measured inset is smaller
 * (0 in the browser, on some phones) the body would start under the card, so the spacer also keeps it
 * `CARD_GAP` below the card's measured bottom.
 */
export function ravoHeaderSpacer(cardHeight: number | undefined, statusBar: number): number {
  if (cardHeight === undefined) return 0;
  const belowCard = EXPANDED_CARD_TOP + cardHeight + CARD_GAP - (ravoHeaderExtent.expanded + statusBar);
  return Math.max(0, cardHeight + 10 - 70, belowCard);
}
