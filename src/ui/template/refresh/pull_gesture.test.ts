/*
 * Drives the drag and wheel trackers with bare numbers, no list rendered, for pulls at both ends
 * of a list. Each drag case presses at its first position, replays the others as moves and then
 * releases; each wheel case feeds its turns and then lets the wheel rest. Ending a pull clears its
 * state, so distance and activity have to be read before that call.
 */
import { PULL_MAX, PULL_TRIGGER, PullGesture, WheelPull } from './pull_gesture';

describe('a pull from the top of a list', () => {
  // In the first row the move to 150 passes the slop of 6 and shifts the start from 100 to 106, so
  // 260 gives (260 - 106) / 2 = 77, past the trigger of 64. The short pull reaches only (150 -
  // 106) / 2 = 22.
  it.each([
    ['a long pull at the top refreshes', true, [100, 150, 260], true, true],
    ['a short pull springs back', true, [100, 130, 150], false, true],
    ['a list scrolled down keeps its scroll', false, [100, 200, 300], false, false],
    ['moving up first leaves the scroll to the list', true, [100, 80, 300], false, false],
    ['a press that hardly moves is a tap', true, [100, 103], false, false],
  ] as const)('%s', (_, atTop, ys, refreshes, dragged) => {
    const gesture = new PullGesture();
    gesture.begin(ys[0], atTop);
    for (const y of ys.slice(1)) gesture.move(y);
    expect(gesture.active).toBe(dragged);
    expect(gesture.end()).toBe(refreshes);
  });

  it('follows the pointer at half its distance, up to the farthest point, and claims the moves', () => {
    const gesture = new PullGesture();
    gesture.begin(0, true);
    expect(gesture.move(4)).toBe(false);
    // The slop is taken off before halving: (6 + 128 - 6) / 2 is exactly 64.
    expect(gesture.move(6 + 2 * PULL_TRIGGER)).toBe(true);
    expect(gesture.distance).toBe(PULL_TRIGGER);
    gesture.move(2000);
    expect(gesture.distance).toBe(PULL_MAX);
    // Moving back above the start clamps the distance to 0 but does not cancel the pull.
    gesture.move(-50);
    expect(gesture.distance).toBe(0);
    expect(gesture.end()).toBe(false);
    expect(gesture.distance).toBe(0);
  });
});

describe('a pull by the wheel', () => {
  // Turns add up: 100 and 60 pixels give 50 + 30 = 80. In the last row 200 up gives 100 and 120
  // down leaves 40; the edge flag no longer matters once the distance is above 0.
  it.each([
    ['turns up at the top past the trigger refresh', [[-100, true], [-60, true]], true, [true, true]],
    ['a small turn up springs back', [[-60, true]], false, [true]],
    ['turns down at the top scroll the list', [[100, true]], false, [false]],
    ['turns up on a list scrolled down scroll it', [[-300, false]], false, [false]],
    ['a turn down during the pull takes it back', [[-200, true], [120, false]], false, [true, true]],
  ] as const)('%s', (_, turns, refreshes, claimed) => {
    const wheel = new WheelPull();
    expect(turns.map(([dy, atTop]) => wheel.turn(dy, atTop))).toEqual(claimed);
    expect(wheel.end()).toBe(refreshes);
    expect(wheel.distance).toBe(0);
  });

  it('counts a wheel in lines as lines of 16 pixels, up to the farthest point', () => {
    const wheel = new WheelPull();
    // 8 lines are 128 pixels, halved to 64.
    wheel.turn(-8, true, true);
    expect(wheel.distance).toBe(PULL_TRIGGER);
    wheel.turn(-100, true, true);
    expect(wheel.distance).toBe(PULL_MAX);
  });
});

describe('a pull up past the end of a list', () => {
  it.each([
    ['a long drag up at the end loads', true, [500, 450, 340], true],
    ['a short drag up springs back', true, [500, 470, 450], false],
    ['a list short of its end keeps its scroll', false, [500, 400, 300], false],
    ['moving down first leaves the scroll to the list', true, [500, 520, 300], false],
  ] as const)('%s', (_, atEnd, ys, loads) => {
    // The sign is flipped here, so falling positions count as the pull: from 500 the start shifts
    // to 494, and 340 gives (494 - 340) / 2 = 77.
    const gesture = new PullGesture('end');
    gesture.begin(ys[0], atEnd);
    for (const y of ys.slice(1)) gesture.move(y);
    expect(gesture.end()).toBe(loads);
  });

  it.each([
    ['turns down at the end past the trigger load', [[100, true], [60, true]], true, [true, true]],
    ['turns up at the end scroll the list', [[-100, true]], false, [false]],
    ['turns down short of the end scroll it', [[300, false]], false, [false]],
    ['a turn up during the pull takes it back', [[200, true], [-120, false]], false, [true, true]],
  ] as const)('by the wheel: %s', (_, turns, loads, claimed) => {
    const wheel = new WheelPull('end');
    expect(turns.map(([dy, atEnd]) => wheel.turn(dy, atEnd))).toEqual(claimed);
    expect(wheel.end()).toBe(loads);
  });
});
