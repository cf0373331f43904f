import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture library needs no root view, so the root is a plain view and the
 * library loads only with the pages whose gestures use it.
 */
export function GestureRootView(props: ViewProps) {
  return <View {...props} />;
}
