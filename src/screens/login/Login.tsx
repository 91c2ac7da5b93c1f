import { Text } from 'react-native';

// Placeholder until the screen is built.
export function Login(_props: Record<string, unknown>) {
  return <Text>Login</Text>;
}
