// A blank app with the same providers and one native-stack screen, as a new project would start.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

/**
 * The label "Entrar" is the marker bench/startup.ts waits for on the baseline: once renamed, the
 * first-screen probe finds nothing and the run ends in a 60-second timeout. The press handler is
 * empty because only the start of this page is measured; the tap phase skips targets without
 * settings.
 */
function Home() {
  return (
    <View style={styles.tela}>
      <Text variant="headlineMedium">Login</Text>
      <Button mode="contained" onPress={() => {}}>
        Entrar
      </Button>
    </View>
  );
}

/**
 * Stack is created outside this component, since a navigator made on each render would remount its
 * screens.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <StatusBar style="dark" />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
