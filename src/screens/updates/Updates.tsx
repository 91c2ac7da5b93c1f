import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, Image } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { Updates as Notas } from '../../models/Updates';
import { useNavigator, useRotaPropria } from '../../navigation/Navigator';
import { Sessao } from '../../services/Sessao';
import { Icone, pictureA11y } from '../../utils/icons';
import { logError } from '../../utils/log';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../ui/screen_size';
import { ALVO_MINIMO } from '../../ui/Tocavel';
import { estilosDoTema, useCores } from '../../ui/tema';

export interface UpdatesProps {
  /** True when opened from the settings page (closing returns there); false at start-up. */
  configScreen: boolean;
}

/** Marks this version's news as seen. A failed write is only logged: the screen goes on. */
async function setVersao(sessao: Sessao): Promise<void> {
  try {
    await sessao.saveVersao();
  } catch (e) {
    logError('Updates: versão não salva:', e);
  }
}

/** What's new in this version of the client. */
export function Updates({ configScreen }: UpdatesProps) {
  const styles = useStyles();
  const c = useCores();
  SizeConfig.init(useWindowDimensions());
  const navigator = useNavigator();
  const propria = useRotaPropria();
  const [sessao] = useState(() => new Sessao());
  const notas = Notas.updates[0];

  useEffect(() => {
    void setVersao(sessao);
  }, [sessao]);

  /** From the settings page: back there. At start-up: on to the main shell. */
  function fechar(): void {
    if (configScreen) propria.close();
    else navigator.open('Body');
  }

  const logo = proportionalWidth(120);
  // Fixed sizes, though still those of the system's text size (the phones apply it by themselves).
  const fonte = (px: number) => ({ fontSize: px * SizeConfig.textScale });
  return (
    <View style={styles.tela}>
      <Appbar.Header style={styles.barra}>
        <Appbar.Action
          icon={({ size }) => <Icone codePoint={0xf342} size={size} color={c.textoMedio} />}
          accessibilityLabel="Fechar"
          style={{ width: ALVO_MINIMO, height: ALVO_MINIMO }}
          onPress={fechar}
        />
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={[
          styles.conteudo,
          {
            paddingHorizontal: proportionalWidth(24),
            paddingBottom: proportionalHeight(28),
          },
        ]}
      >
        <View {...pictureA11y()}>
          <Image
            source={require('../../../assets/logo_colorido.png')}
            style={{ width: logo, height: logo, marginBottom: proportionalHeight(18) }}
            resizeMode="contain"
            alt=""
          />
        </View>
        <Text role="heading" aria-level={1} style={[styles.titulo, fonte(22)]}>
          Nova atualização Halvorix Alarm
        </Text>
        <Text
          style={[styles.subtitulo, fonte(16), { color: c.cinza }]}
        >{`O que há de novo na versão ${notas.versao}?`}</Text>
        <View
          style={[
            styles.notas,
            {
              marginVertical: proportionalHeight(22),
              paddingVertical: proportionalHeight(16),
              paddingHorizontal: proportionalWidth(18),
              borderRadius: proportionalWidth(18),
            },
          ]}
        >
          {notas.changelog.map((nota) => (
            <Text
              key={nota}
              style={[styles.nota, fonte(15), { lineHeight: 22 * SizeConfig.textScale }]}
            >
              {`- ${nota}`}
            </Text>
          ))}
        </View>
        <Button
          mode="contained"
          onPress={fechar}
          buttonColor={c.primaria}
          textColor={c.sobrePrimaria}
          style={[styles.botao, { borderRadius: proportionalWidth(16) }]}
          contentStyle={{ minHeight: proportionalHeight(52) }}
          labelStyle={[styles.rotulo, fonte(17), { lineHeight: 17 * 1.3 * SizeConfig.textScale }]}
        >
          Entendi!
        </Button>
      </ScrollView>
    </View>
  );
}

/** The paler tone of the version line, and the same tone darkened when more contrast is asked. */

// The texts keep fixed sizes: the notes must stay readable on small screens.
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundo },
    barra: { backgroundColor: c.superficie, elevation: 0 },
    conteudo: { alignItems: 'center' },
    titulo: { fontSize: 22, fontWeight: '700', color: c.texto, textAlign: 'center' },
    subtitulo: {
      fontSize: 16,
      fontWeight: '700',
      textAlign: 'center',
      marginTop: 6,
    },
    notas: { alignSelf: 'stretch', backgroundColor: c.fundoSuave },
    nota: { fontSize: 15, lineHeight: 22, color: c.textoMedio, marginVertical: 3 },
    botao: { alignSelf: 'stretch' },
    rotulo: { fontSize: 17, fontWeight: '700', letterSpacing: 0.4 },
  }),
);
