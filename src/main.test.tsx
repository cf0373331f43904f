import { render, screen } from '@testing-library/react-native';

import { MyApp } from './main';

describe('MyApp', () => {
  it('shows the start screen with the edition title', () => {
    render(<MyApp />);
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    expect(screen.getByText('Velto小智')).toBeTruthy();
  });
});
