import { Text } from 'react-native';

// Placeholder until the screen is built.
export function Updates(_props: Record<string, unknown>) {
  return <Text>Updates</Text>;
}
