// A blank app with the same providers and a native-stack screen, as a new project would start,
// and a second screen its button pushes: the yardstick of a tap that opens a screen.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <View style={styles.tela}>
      <Text variant="headlineMedium">Login</Text>
      <Button mode="contained" onPress={() => navigation.navigate('segunda')}>
        Entrar
      </Button>
    </View>
  );
}

function Segunda() {
  return (
    <View style={styles.tela}>
      <Text variant="headlineMedium">Segunda tela</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <StatusBar style="dark" />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="segunda" component={Segunda} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
