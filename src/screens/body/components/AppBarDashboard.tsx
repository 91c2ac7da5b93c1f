import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoOlho } from '../../../utils/desenhos';
import { pictureA11y } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../utils/screen_size';
import { ALVO_MINIMO } from '../../../utils/Tocavel';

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
 * A spacer as wide as the action on the left keeps the title centred on the screen; with large
 * text the title takes two lines and the bar grows.
 */
export function AppBarDashboard({ title, onLogo, isDashboard }: AppBarDashboardProps) {
  const insets = useSafeAreaInsets();
  const iconSize = proportionalWidth(26);
  const alvo = Math.max(ALVO_MINIMO, iconSize + 16);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { minHeight: proportionalHeight(56) }]}>
        {/* As wide as the action, so the title stays centred on the screen. */}
        <View style={{ width: alvo + proportionalWidth(6) }} />
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={2}
            style={[styles.title, { fontSize: scaledFont(19) }]}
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
          icon={({ size, color }) => (
            <LogoOlho width={size} height={size} color={color} {...pictureA11y()} />
          )}
          iconColor={SizeConfig.grayColor}
          size={iconSize}
          onPress={onLogo}
          style={{ marginRight: proportionalWidth(6), width: alvo, height: alvo }}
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
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  title: { color: '#000000', fontWeight: '500', letterSpacing: 0.2, textAlign: 'center' },
  brand: { color: SizeConfig.colorDefault, fontWeight: 'bold' },
  brandRest: { color: '#000000', fontWeight: 'normal' },
});
