/*
 * Renders the sheet with three jest mocks as its callbacks and presses each label in turn, so a
 * label wired to the wrong callback fails on that label's own turn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { PhotoActionSheet } from './photo_action_sheet';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';

// The sheet sizes its text through sp(); with this window set, sp(12) and sp(18) come out as the
// plain 12 and 18 expected below.
beforeAll(setDesignWindowForTesting);

describe('PhotoActionSheet', () => {
  it('has its title and runs the callback of each action', () => {
    const callbacks = { onTakePhoto: jest.fn(), onPickFromAlbum: jest.fn(), onCancel: jest.fn() };
    render(
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <PhotoActionSheet {...callbacks} />
      </SafeAreaProvider>,
    );
    // The title is no button, so only its look is checked.
    expect(screen.getByText('选择一种方式')).toHaveStyle({ color: '#B6B6B6', fontSize: 12 });
    for (const [label, callback] of [
      ['拍照', callbacks.onTakePhoto],
      ['相册选取', callbacks.onPickFromAlbum],
      ['取消', callbacks.onCancel],
    ] as const) {
      expect(screen.getByText(label)).toHaveStyle({ color: '#007AFF', fontSize: 18 });
      fireEvent.press(screen.getByText(label));
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });
});
