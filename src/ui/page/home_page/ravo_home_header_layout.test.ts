/*
 * Checks the pure arithmetic of the collapsing header: the factor t taken from a height, the
 * placement of rows and card derived from t, and the spacer that keeps the list's body clear of
 * the card. Nothing is rendered; the tables pin the edges of the clamps and of the floor.
 */
import { ravoHeaderExtent, ravoHeaderFactor, ravoHeaderPlacement, ravoHeaderSpacer } from './ravo_home_header_layout';

describe('ravo home header', () => {
  it.each([
    [150, 1],
    [97, 0.3205],
    [96, 0],
    [200, 1],
    [72, 0],
  ])('factor of a %s high header: %s', (h, t) => {
    // 97 gives 25 / 78 = 0.3205, just over the floor of 0.32; 96 gives 24 / 78 = 0.3077 and drops
    // to 0.
    expect(ravoHeaderFactor(h)).toBeCloseTo(t, 4);
  });

  it.each([
    // Collapsed, the status bar alone lifts t: 24 / 78 falls under the floor, 30 / 78 stays.
    [24, 0, { expandedRow: 0, collapsedRow: 1, card: 0 }],
    [30, 0.3846, { expandedRow: 0.3846, collapsedRow: 0.6154, card: 0.3846 }],
  ])('collapsed under a status bar of %s: t = %s', (statusBar, t, opacity) => {
    // An offset of 10,000 is far more than the 78 the header can shrink by, so the height rests at
    // its minimum.
    const p = ravoHeaderPlacement(10_000, statusBar);
    expect(p.height).toBe(72 + statusBar);
    expect(p.t).toBeCloseTo(t, 4);
    expect(p.expandedRow.opacity).toBeCloseTo(opacity.expandedRow, 4);
    expect(p.collapsedRow.opacity).toBeCloseTo(opacity.collapsedRow, 4);
    expect(p.card.opacity).toBeCloseTo(opacity.card, 4);
  });

  it('places the rows and the card by t when expanded, and follows the scroll', () => {
    expect(ravoHeaderPlacement(0, 24)).toEqual({
      height: 174,
      t: 1,
      cornerRadius: 30,
      expandedRow: { top: 40, opacity: 1 },
      collapsedRow: { top: 32, opacity: 0 },
      card: { top: 110, opacity: 1 },
    });
    // Half of the range is 78 / 2 = 39, so t is 0.5 and the card stands at 110 * 0.5 + 72 * 0.5 =
    // 91.
    const half = ravoHeaderPlacement(39, 0);
    expect(half.height).toBe(111);
    expect(half.t).toBeCloseTo(0.5);
    expect(half.card.top).toBeCloseTo(91);
    expect(half.expandedRow.top).toBeCloseTo(20);
    // A pull past the top does not grow the header.
    expect(ravoHeaderPlacement(-40, 24).height).toBe(174);
  });

  it.each([
    // Under a status bar of 24 or more the overhang formula holds as drawn.
    [undefined, 24, 0],
    [50, 24, 0],
    [80, 24, 20],
    [80, 40, 20],
    // Under a smaller inset the body still starts 4 below the card: 110 + 80 + 4 - (150 + 0).
    [undefined, 0, 0],
    [80, 0, 44],
    [80, 12, 32],
    [20, 0, 0],
  ])('spacer under a card %s high and a status bar of %s: %s', (card, statusBar, spacer) => {
    expect(ravoHeaderSpacer(card, statusBar)).toBe(spacer);
  });

  it('never lets the body start above the bottom of the expanded card', () => {
    for (const statusBar of [0, 8, 24, 44]) {
      for (const card of [30, 80, 140]) {
        const bodyTop = ravoHeaderExtent.expanded + statusBar + ravoHeaderSpacer(card, statusBar);
        expect(bodyTop).toBeGreaterThanOrEqual(ravoHeaderPlacement(0, statusBar).card.top + card);
      }
    }
  });
});
