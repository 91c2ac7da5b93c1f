import { View, type ViewProps } from 'react-native';

/** SVG assets render as a plain view in component tests. */
export default function SvgMock(props: ViewProps) {
  return <View testID="svg" {...props} />;
}
