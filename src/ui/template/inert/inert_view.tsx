import { View, type ViewProps } from 'react-native';

/**
 * On a phone a covered page is already hidden from the screen reader by the stack, and there is no
 * Tab order to leave: a plain view.
 */
export function InertView({ inert: _inert, ...props }: ViewProps & { inert: boolean }) {
  return <View {...props} />;
}
