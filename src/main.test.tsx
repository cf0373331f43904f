
import { screen, render } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { MyApp } from './main';


describe('MyApp', () => {
  it('shows the splash route with the edition title once preferences are loaded', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('start-screen')).toBeTruthy();
    expect(screen.getByText('Velto小智')).toBeTruthy();
  });

  it('ignores the system text size unless a text asks for it', () => {
    render(
      <>
        <Text>plain</Text>
        <Text allowFontScaling>scaled</Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
  });
});
