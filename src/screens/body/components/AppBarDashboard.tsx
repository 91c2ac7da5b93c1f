import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNaoLidos } from '../../../notificacoes/historico';
import { LogoOlho } from '../../../utils/desenhos';
import { Icone, pictureA11y } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../ui/screen_size';
import { ALVO_MINIMO } from '../../../ui/Tocavel';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema } from '../../../ui/tema';

export interface AppBarDashboardProps {
  /** Title of the page shown; replaced by the brand on the dashboard. */
  title: string;
  /** The logo action: opens the appliance switch. */
  onLogo: () => void;
  /** Whether the dashboard is shown. */
  isDashboard: boolean;
  /** Opens "Alertas recebidos" (the entry shows only with it). */
  onAlertas?: () => void;
}

/** The way to "Alertas recebidos", with the number of unread alerts over the bell. */
function EntradaAlertas({
  tamanho,
  alvo,
  onPress,
}: {
  tamanho: number;
  alvo: number;
  onPress: () => void;
}) {
  const styles = useStyles();
  const naoLidos = useNaoLidos();
  const rotulo =
    naoLidos === 0
      ? 'Alertas recebidos'
      : `Alertas recebidos, ${naoLidos} ${naoLidos === 1 ? 'não lido' : 'não lidos'}`;
  return (
    <View>
      <IconButton
        accessibilityLabel={rotulo}
        icon={({ size, color }) => <Icone codePoint={0xf140} size={size} color={color} />}
        iconColor={SizeConfig.grayColor}
        size={tamanho}
        onPress={onPress}
        style={{ marginLeft: proportionalWidth(6), width: alvo, height: alvo }}
      />
      {naoLidos > 0 ? (
        <View style={styles.contagem} pointerEvents="none" aria-hidden>
          <Text style={[styles.contagemTexto, { fontSize: scaledFont(11) }]}>
            {naoLidos > 99 ? '99+' : naoLidos}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shell's app bar: a centred title, no back button, and the logo on the right on every page.
 * A spacer as wide as the action on the left keeps the title centred on the screen; with large
 * text the title takes two lines and the bar grows.
 */
export function AppBarDashboard({ title, onLogo, isDashboard, onAlertas }: AppBarDashboardProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const iconSize = proportionalWidth(26);
  const alvo = Math.max(ALVO_MINIMO, iconSize + 16);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { minHeight: proportionalHeight(56) }]}>
        {/* As wide as the logo's action, so the title stays centred on the screen. */}
        <View style={{ width: alvo + proportionalWidth(6), alignItems: 'flex-start' }}>
          {onAlertas ? <EntradaAlertas tamanho={iconSize} alvo={alvo} onPress={onAlertas} /> : null}
        </View>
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

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    bar: {
      backgroundColor: c.superficie,
      zIndex: 2,
      boxShadow: `0px 1px 4px ${c.sombra}1F`,
    },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
    title: { color: c.textoForte, fontWeight: '500', letterSpacing: 0.2, textAlign: 'center' },
    brand: { color: c.primariaTexto, fontWeight: 'bold' },
    brandRest: { color: c.textoForte, fontWeight: 'normal' },
    contagem: {
      position: 'absolute',
      top: 2,
      right: -4,
      minWidth: 20,
      paddingHorizontal: 4,
      borderRadius: 10,
      backgroundColor: c.alarme,
      alignItems: 'center',
    },
    contagemTexto: { color: CORES_FIXAS.branco, fontWeight: 'bold' },
  }),
);
