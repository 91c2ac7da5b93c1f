import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LogoOlho from '../../../../assets/logo_olho.svg';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../../utils/screen_size';

export interface AppBarDashboardProps {
  /** Title of the page shown; replaced by the brand on the dashboard. */
  title: string;
  /** The logo action: opens the appliance switch. */
  onLogo: () => void;
  /** Whether the dashboard is shown. */
  isDashboard: boolean;
}

/**
 * The shell's app bar: a centred title, no back button, and the logo on the right on every page.
 * The title is laid over the whole bar so it stays centred on the screen, not in the space the
 * action leaves.
 */
export function AppBarDashboard({ title, onLogo, isDashboard }: AppBarDashboardProps) {
  const insets = useSafeAreaInsets();
  const iconSize = proportionalWidth(26);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { height: proportionalHeight(56) }]}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { fontSize: proportionalWidth(19) }]}
          >
            {isDashboard ? (
              <>
                <Text style={styles.brand}>Halvorix</Text>
                <Text style={styles.brandRest}> Alarm</Text>
              </>
            ) : (
              title
            )}
          </Text>
        </View>
        <IconButton
          accessibilityLabel="Trocar de Halvorix"
          icon={({ size, color }) => <LogoOlho width={size} height={size} color={color} />}
          iconColor={SizeConfig.grayColor}
          size={iconSize}
          onPress={onLogo}
          style={{ marginRight: proportionalWidth(6) }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    zIndex: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  title: { color: '#000000', fontWeight: '500', letterSpacing: 0.2 },
  brand: { color: SizeConfig.colorDefault, fontWeight: 'bold' },
  brandRest: { color: '#000000', fontWeight: 'normal' },
});
