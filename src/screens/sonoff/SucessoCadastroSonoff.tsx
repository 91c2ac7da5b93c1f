/*
 * Shows a drawing, a heading and a short text in a scrolling column, then a button that resets
 * navigation to 'Body'. It takes no props and loads nothing: the navigator is all it acts on, and
 * the theme, window size and safe area settle its look.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Sucesso as SucessoSvg } from '../../utils/desenhos';
import { useNavigator } from '../../navigation/Navigator';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../ui/screen_size';

import { BotaoSonoff } from './components/ConectarSonoffButton';
import { estilosDoTema } from '../../ui/tema';

/** The end of a successful pairing. */
export function SucessoCadastroSonoff() {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  const navigator = useNavigator();
  // There is no app bar here to take up the status bar's height, so the root view adds the top
  // inset itself.
  const insets = useSafeAreaInsets();
  // One value serves as both width and height, which keeps the drawing's box square.
  const tamanho = proportionalWidth(150);
  return (
    <View style={[styles.tela, { paddingTop: insets.top }]}>
      <ScrollView
        contentContainerStyle={[
          styles.conteudo,
          { padding: proportionalWidth(28), paddingBottom: proportionalHeight(32) },
        ]}
      >
        <View role="img" aria-label="Sonoff cadastrado com sucesso">
          <SucessoSvg width={tamanho} height={tamanho} color={SizeConfig.colorDefault} />
        </View>
        <Text
          role="heading"
          style={[styles.parabens, { fontSize: scaledFont(26), marginTop: proportionalHeight(18) }]}
        >
          Parabéns!
        </Text>
        <Text
          style={[
            styles.texto,
            {
              color: SizeConfig.grayColor,
              fontSize: scaledFont(15),
              lineHeight: scaledFont(22),
              marginTop: proportionalHeight(12),
            },
          ]}
        >
          {'Seu Sonoff foi cadastrado com sucesso! Agora basta ir ao seu Halvorix ' +
            'e configurar um botão para ele. Clique no botão abaixo para voltar ao início.'}
        </Text>
        {/* A new shell in place of the whole stack: no stale shell stays mounted beneath. */}
        <BotaoSonoff texto="Voltar para o início" onPress={() => navigator.reset('Body')} />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen, so justifyContent can centre it when it is short;
 * when large text makes it taller than the screen, it grows and scrolls instead.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundo },
    conteudo: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    parabens: { color: c.primariaTexto, fontWeight: '700' },
    texto: { textAlign: 'center' },
  }),
);
