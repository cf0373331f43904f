/*
 * Renders the pattern pad and feeds it simulated pan events to check what it reports and shows
 * over time. One test walks through a wrong drawing, the blocked display after it, the blank pad,
 * and a correct drawing, so each step depends on the state left by the one before.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GesturePasswordErrorType } from './gesture_pad';
import { GesturePasswordWidget } from './gesture_password_widget';

const centre = (index: number) => ({ x: 40 + 110 * (index % 3), y: 40 + 110 * Math.floor(index / 3) });

/**
 * Needs at least two indices, because the END event takes its position from the last of the rest.
 */
function drawThrough(indices: number[]) {
  const [first, ...rest] = indices.map(centre);
  act(() =>
    fireGestureHandler(getByGestureTestId('gesture-password-pad'), [
    { state: State.BEGAN, ...first },
    { state: State.ACTIVE, ...first },
    ...rest.map((p) => ({ state: State.ACTIVE, ...p })),
    { state: State.END, ...rest[rest.length - 1] },
    ]),
  );
}

// The pad's points are hidden from screen readers; the tests still read them.
const hidden = { includeHiddenElements: true };

const selected = () =>
  Array.from({ length: 9 }, (_, i) => i).filter((i) => screen.getByTestId(`gesture-point-${i}`, hidden).props['aria-selected']);

describe('GesturePasswordWidget', () => {
  // Fake timers let the test step over the display time instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a wrong drawing, shows it for 300 ms with touches ignored, then is blank', () => {
    const onComplete = jest.fn();
    render(
      <GesturePasswordWidget
        answer={[0, 1, 2, 5]}
        normalImage={<Text>normal</Text>}
        selectedImage={<Text>selected</Text>}
        errorImage={<Text>error</Text>}
        onComplete={onComplete}
      />,
    );
    // The move from 0 to 2 also takes 1, which makes four points: long enough to be a mismatch
    // rather than too short.
    drawThrough([0, 2, 4]);
    expect(onComplete).toHaveBeenCalledWith([0, 1, 2, 4], GesturePasswordErrorType.answerMismatch);
    expect(screen.getAllByText('error', hidden)).toHaveLength(4);

    drawThrough([0, 1, 2, 5]);
    expect(onComplete).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryAllByText('error', hidden)).toHaveLength(0);
    expect(selected()).toEqual([]);

    // The timer is not advanced after this drawing, so its points are still selected below.
    drawThrough([0, 1, 2, 5]);
    expect(onComplete).toHaveBeenLastCalledWith([0, 1, 2, 5], undefined);
    expect(selected()).toEqual([0, 1, 2, 5]);
  });
});
