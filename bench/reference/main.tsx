// The bare app the start-up budget is measured against: the same libraries and build
// settings as the merchant app, with one screen of a line of text inside a stack and a tab bar.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function TextScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Text testID="reference-text">首页</Text>
    </View>
  );
}

function OneTab() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="Home"
        component={TextScreen}
        options={{ tabBarIcon: () => <View style={{ width: 22, height: 22 }} /> }}
      />
    </Tabs.Navigator>
  );
}

function Reference() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={OneTab} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('Reference', () => Reference);
AppRegistry.runApplication('Reference', { rootTag: document.getElementById('root') });
