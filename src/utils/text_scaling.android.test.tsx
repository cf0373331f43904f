/*
 * Renders Text and TextInput after disableTextScaling() has swapped React Native's exports, and
 * checks that allowFontScaling defaults to false while an explicit true survives.
 */
import { render, screen } from '@testing-library/react-native';

import { disableTextScaling } from './text_scaling';

describe('text scaling on the phone', () => {
  it('makes Text and TextInput ignore the system text size unless one asks for it', () => {
    // The second call must change nothing: the `applied` flag returns early, where a repeat would
    // wrap the wrappers again.
    disableTextScaling();
    disableTextScaling();
    // Read after the switch, as the app's modules do (React Native's index exports are getters).
    const { Text, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <>
        <Text testID="plain">标题</Text>
        <Text testID="scaled" allowFontScaling>
          正文
        </Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
    expect(screen.getByText('标题')).toBeTruthy();
  });
});
