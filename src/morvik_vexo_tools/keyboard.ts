import { Keyboard } from 'react-native';

/** Takes the focus from the focused input field, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}
