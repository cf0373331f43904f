/*
 * Registers a two-screen stack app that serves as the baseline for bundle size and cold start.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

// A bare app on the same navigation stack as the portal, whose first screen shows one button.
const Stack = createStackNavigator();

/**
 * The cold-start bench waits for this button's text, so changing it here alone would make that
 * wait time out.
 */
function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>同意并继续</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return <Text>second</Text>;
}

function App() {
  // The empty path maps to `first`, so opening the root URL shows the button.
  return (
    <NavigationContainer linking={{ prefixes: [], config: { screens: { first: '', second: 'second' } } }}>
      <Stack.Navigator initialRouteName="first">
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
