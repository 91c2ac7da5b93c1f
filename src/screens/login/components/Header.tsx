/*
 * Draws the banner at the top of the login form. The window size and the safe-area insets come in
 * through hooks on each render and become inline paddings, radii and sizes, while the fixed look
 * comes from the style sheet. The form that `Login` places below is pulled up by
 * `proportionalHeight(22)`, less than the bottom padding of 34 here, so it overlaps the blue and
 * not the title.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictureA11y } from '../../../utils/icons';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../../utils/screen_size';

/** The login screen's top banner: the logo over the client's blue and the title "Login". */
export function Header() {
  // Runs before the proportional sizes below are asked for, and the hook renders the banner again
  // when the window changes.
  SizeConfig.init(useWindowDimensions());
  // The top inset is added to the padding, so the blue reaches the screen's edge while the logo
  // stays below the status bar.
  const insets = useSafeAreaInsets();
  const logo = proportionalWidth(96);
  return (
    <View
      style={[
        styles.banner,
        {
          paddingTop: insets.top + proportionalHeight(36),
          paddingBottom: proportionalHeight(34),
          borderBottomLeftRadius: proportionalWidth(36),
          borderBottomRightRadius: proportionalWidth(36),
        },
      ]}
    >
      {/* Two soft circles give the flat banner some depth without another asset. */}
      <View style={[styles.circulo, styles.circuloGrande]} />
      <View style={[styles.circulo, styles.circuloPequeno]} />
      <View {...pictureA11y('Halvorix Alarm')}>
        <View {...pictureA11y()}>
          <Image
            source={require('../../../../assets/logo.png')}
            style={{ width: logo, height: logo }}
            contentFit="contain"
            alt=""
            accessibilityIgnoresInvertColors
          />
        </View>
      </View>
      <Text
        allowFontScaling={false}
        role="heading"
        aria-level={1}
        style={[
          styles.titulo,
          { fontSize: proportionalWidth(30), marginTop: proportionalHeight(14) },
        ]}
      >
        Login
      </Text>
    </View>
  );
}

/**
 * A radius of 999 exceeds half of either side, which makes the squares round. The negative offsets
 * push them partly outside and `overflow: 'hidden'` cuts them: of the 260 circle, 170 by 140
 * remains.
 */
const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    backgroundColor: SizeConfig.colorDefault,
    overflow: 'hidden',
  },
  titulo: { color: '#FFFFFF', fontWeight: '700', letterSpacing: 0.5 },
  circulo: { position: 'absolute', borderRadius: 999, backgroundColor: '#FFFFFF' },
  circuloGrande: { width: 260, height: 260, top: -120, right: -90, opacity: 0.07 },
  circuloPequeno: { width: 160, height: 160, bottom: -70, left: -50, opacity: 0.06 },
});
