/*
 * Draws a coloured block with rounded bottom corners, holding a picture above a heading. Each
 * render first hands the current window size to the shared SizeConfig, then works out the
 * paddings, radii, picture and text sizes, so a resize or rotation lays the block out again.
 * Colours come from the theme's styles, while measurements are set inline during render.
 */
import { StyleSheet, Text, useWindowDimensions, View, Image } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictureA11y } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
} from '../../../ui/screen_size';
import { estilosDoTema } from '../../../ui/tema';

/** The login screen's top banner: the logo over the client's blue and the title "Login". */
export function Header() {
  const styles = useStyles();
  // Runs before the proportional sizes below are asked for, so that they are worked out from this
  // render's window; moved after them, they could use earlier dimensions.
  SizeConfig.init(useWindowDimensions());
  const insets = useSafeAreaInsets();
  // One width-based value serves as both sides, which keeps the picture's box square on any screen
  // shape.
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
            resizeMode="contain"
            alt=""
            accessibilityIgnoresInvertColors
          />
        </View>
      </View>
      <Text
        maxFontSizeMultiplier={1.5}
        role="heading"
        aria-level={1}
        style={[
          styles.titulo,
          { fontSize: scaledFont(30, 1.5), marginTop: proportionalHeight(14) },
        ]}
      >
        Login
      </Text>
    </View>
  );
}

/**
 * The circles hang over the edges and the banner's hidden overflow cuts them: the large one, 260
 * wide and set 120 above and 90 past the right, shows at most 140 by 170.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    banner: {
      alignItems: 'center',
      backgroundColor: c.primaria,
      overflow: 'hidden',
    },
    titulo: { color: c.sobrePrimaria, fontWeight: '700', letterSpacing: 0.5 },
    circulo: { position: 'absolute', borderRadius: 999, backgroundColor: c.superficie },
    circuloGrande: { width: 260, height: 260, top: -120, right: -90, opacity: 0.07 },
    circuloPequeno: { width: 160, height: 160, bottom: -70, left: -50, opacity: 0.06 },
  }),
);
