import { Text } from 'react-native';

// Placeholder until the screen is built.
export function Body(_props: Record<string, unknown>) {
  return <Text>Body</Text>;
}
