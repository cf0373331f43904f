/*
 * Checks how scroll offsets and item heights become an observation, first through the pure
 * functions and then through the controller that feeds them. The controller runs without a
 * rendered list: the tests call its setters as a scroll view would and record `scrollTo` calls and
 * observations.
 */
import { firstShownItem, indexAtTop, ListObserverController, type ScrollTarget } from './list_observer_controller';

// Three cards of 100, 200 and 300 in a view 250 high.
const heights = [100, 200, 300];
/**
 * The cards' tops lie at 0, 100 and 300, and their content ends at 600.
 */
const viewport = 250;

describe('firstShownItem', () => {
  // At offset 315 the bottoms are 100, 300 and 600; the third is the first beyond 315, giving 300
  // - 315 = -15. A bottom equal to the offset counts as gone, so offset 100 already shows the
  // second card.
  it.each<[string, (number | undefined)[], number, number, ReturnType<typeof firstShownItem>]>([
    ['at the start', heights, 0, viewport, { index: 0, leadingEdge: 0 }],
    ['the first card partly above the top', heights, 40, viewport, { index: 0, leadingEdge: -40 }],
    ['the first card just gone', heights, 100, viewport, { index: 1, leadingEdge: 0 }],
    ['the third card 15 above the top', heights, 315, viewport, { index: 2, leadingEdge: -15 }],
    ['an item of no height is never shown', [100, 0, 50], 100, viewport, { index: 2, leadingEdge: 0 }],
    ['no items', [], 0, viewport, undefined],
    ['scrolled past every item', heights, 700, viewport, undefined],
    ['an item not measured yet', [100, undefined, 300], 150, viewport, undefined],
    ['a view not measured yet', heights, 120, 0, { index: 1, leadingEdge: -20 }],
  ])('%s', (_case, list, offset, view, expected) => {
    expect(firstShownItem(list, offset, view)).toEqual(expected);
  });
});

describe('indexAtTop', () => {
  it.each([
    ['15 above the top selects', { index: 2, leadingEdge: -15 }, 2],
    ['15 below the top selects', { index: 2, leadingEdge: 15 }, 2],
    ['25 above the top does not', { index: 2, leadingEdge: -25 }, undefined],
    ['exactly 20 above does not', { index: 2, leadingEdge: -20 }, undefined],
    ['exactly 20 below does not', { index: 2, leadingEdge: 20 }, undefined],
    ['no item shown counts as the first at the top', undefined, 0],
  ])('%s', (_case, observation, expected) => {
    expect(indexAtTop(observation, 20)).toBe(expected);
  });
});

describe('ListObserverController', () => {
  // Measuring does not notify the listener, so `seen` starts empty although the listener is set
  // first. Without a content height, jumps have no upper limit.
  function laidOut(contentHeight?: number) {
    const controller = new ListObserverController();
    const scrollTo = jest.fn<void, Parameters<ScrollTarget['scrollTo']>>();
    const seen: unknown[] = [];
    controller.attach({ scrollTo });
    controller.setListener((observation) => seen.push(observation));
    heights.forEach((height, index) => controller.setItemHeight(index, height));
    controller.setViewportHeight(viewport);
    if (contentHeight !== undefined) controller.setContentHeight(contentHeight);
    return { controller, scrollTo, seen };
  }

  it('observes on every scroll update', () => {
    const { controller, seen } = laidOut();
    controller.didScroll(315);
    controller.didScroll(325);
    expect(seen).toEqual([
      { index: 2, leadingEdge: -15 },
      { index: 2, leadingEdge: -25 },
    ]);
  });

  it('jumps an item to the top and observes the list there', () => {
    const { controller, scrollTo, seen } = laidOut(900);
    expect(controller.jumpTo(1)).toBe(true);
    expect(scrollTo).toHaveBeenCalledWith({ y: 100, animated: false });
    // The observation comes from the jump itself, as no scroll event is sent here. The limit is
    // 900 - 250 = 650, so 100 is not cut.
    expect(seen).toEqual([{ index: 1, leadingEdge: 0 }]);
  });

  it('jumps no further than the list can scroll', () => {
    // 600 of items in a view 400 high: the list scrolls at most 200, short of the third card's top.
    const { controller, scrollTo, seen } = laidOut(600);
    controller.setViewportHeight(400);
    controller.jumpTo(2);
    expect(scrollTo).toHaveBeenCalledWith({ y: 200, animated: false });
    // At 200 the first card has gone and the second, from 100 to 300, is still partly shown: 100 -
    // 200 = -100.
    expect(seen).toEqual([{ index: 1, leadingEdge: -100 }]);
  });

  it('does not jump to an item not laid out, and forgets items that are gone', () => {
    const { controller, scrollTo } = laidOut(900);
    // The three heights add up, but index 3 has none of its own, so the jump is refused before
    // anything scrolls.
    expect(controller.jumpTo(3)).toBe(false);
    // Cuts the stored heights to the first card, so index 1 counts as not laid out.
    controller.setItemCount(1);
    expect(controller.jumpTo(1)).toBe(false);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
