/** The root view that gestures of react-native-gesture-handler need on a phone. */
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
