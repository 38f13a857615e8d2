import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { TextInput, View } from 'react-native';

// The floor the app's start-up is measured against: the same stack, one screen, one field.
const Stack = createNativeStackNavigator();

function FieldScreen() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <TextInput placeholder="Adresse électronique" style={{ borderWidth: 1, padding: 12 }} />
    </View>
  );
}

registerRootComponent(() => (
  <NavigationContainer>
    <Stack.Navigator>
      <Stack.Screen name="login" component={FieldScreen} />
    </Stack.Navigator>
  </NavigationContainer>
));
