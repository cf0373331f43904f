import { ravoHeaderFactor, ravoHeaderPlacement, ravoHeaderSpacer } from './ravo_home_header_layout';

describe('ravo home header', () => {
  it.each([
    [150, 1],
    [97, 0.3205],
    [96, 0],
    [200, 1],
    [72, 0],
  ])('factor of a %s high header: %s', (h, t) => {
    expect(ravoHeaderFactor(h)).toBeCloseTo(t, 4);
  });

  it.each([
    // Collapsed, the status bar alone lifts t: 24 / 78 falls under the floor, 30 / 78 stays.
    [24, 0, { expandedRow: 0, collapsedRow: 1, card: 0 }],
    [30, 0.3846, { expandedRow: 0.3846, collapsedRow: 0.6154, card: 0.3846 }],
  ])('collapsed under a status bar of %s: t = %s', (statusBar, t, opacity) => {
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
    const half = ravoHeaderPlacement(39, 0);
    expect(half.height).toBe(111);
    expect(half.t).toBeCloseTo(0.5);
    expect(half.card.top).toBeCloseTo(91);
    expect(half.expandedRow.top).toBeCloseTo(20);
    // A pull past the top does not grow the header.
    expect(ravoHeaderPlacement(-40, 24).height).toBe(174);
  });

  it.each([
    [undefined, 0],
    [50, 0],
    [80, 20],
  ])('spacer under a card %s high: %s', (card, spacer) => {
    expect(ravoHeaderSpacer(card)).toBe(spacer);
  });
});
