/*
 * Draws a scrolling form of three inputs and one button, and leaves its data to SonoffProvider.
 * Once on screen it asks the provider for its initial data; the inputs are bound to the provider's
 * own text controllers, so no second copy of what is typed is kept here. The button starts the
 * pairing and hands the navigator over, while the provider's emparelhando and textoBotao come back
 * as the button's busy state and progress text.
 */
import { useEffect } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { useHolder, useWatch } from '../../holders';
import { useNavigator, useRotaPropria } from '../../navigation/Navigator';
import { SonoffProvider } from '../../providers/SonoffProvider';
import { acaoVoltar } from '../../ui/acao_voltar';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
  fixedFont,
} from '../../ui/screen_size';

import { ConectarSonoffButton } from './components/ConectarSonoffButton';
import { InputSonoffConfig } from './components/InputSonoffConfig';
import { estilosDoTema } from '../../ui/tema';

/** The pairing screen: the customer's Wi-Fi, an optional IP, and the pairing button. */
export function Sonoff() {
  const styles = useStyles();
  // Kept ahead of the sizing calls in the JSX. useWindowDimensions renders the screen again when
  // the window changes, as on rotation, so the sizes are then worked out anew.
  SizeConfig.init(useWindowDimensions());
  const navigator = useNavigator();
  // The back arrow closes the screen through its own route; navigator is kept for the provider,
  // which receives it with the pairing call.
  const propria = useRotaPropria();
  const inicial = useHolder(SonoffProvider);
  // The braces matter: React takes what an effect returns as its cleanup, so the promise must not
  // be returned. The load starts after the first render, so the form is drawn before it ends.
  useEffect(() => {
    void inicial.getDataInit();
  }, [inicial]);
  const provider = useWatch(SonoffProvider);

  // With "handled", a tap on the pairing button while the keyboard is open reaches the button
  // instead of just closing the keyboard. The padding behaviour applies on iOS alone; elsewhere
  // undefined adds no adjustment.
  return (
    <View style={styles.tela}>
      <Appbar.Header style={styles.barra}>
        {acaoVoltar(() => propria.close())}
        <Appbar.Content
          title="Adicionar Sonoff"
          titleStyle={[styles.titulo, { fontSize: fixedFont(18, 1.5) }]}
          titleMaxFontSizeMultiplier={1.5}
        />
        {/* Keeps the title centred against the back arrow. */}
        <View style={styles.espaco} />
      </Appbar.Header>
      <KeyboardAvoidingView
        style={styles.tela}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: proportionalWidth(24),
            paddingTop: proportionalHeight(12),
            paddingBottom: proportionalHeight(32),
          }}
        >
          <Text style={[styles.destaque, { fontSize: scaledFont(18) }]}>
            Por favor, configure o dispositivo em modo de emparelhamento
          </Text>
          <Text
            style={[
              styles.explicacao,
              {
                color: SizeConfig.grayColor,
                fontSize: scaledFont(14),
                lineHeight: scaledFont(20),
                marginTop: proportionalHeight(10),
              },
            ]}
          >
            Preencha os campos abaixo com as informações da sua rede WI-FI. Você também pode
            adicionar um endereço de IP para o equipamento.
          </Text>
          <View
            style={[
              styles.nota,
              {
                marginTop: proportionalHeight(16),
                paddingVertical: proportionalHeight(10),
                paddingHorizontal: proportionalWidth(14),
              },
            ]}
          >
            <Text style={[styles.notaTexto, { fontSize: scaledFont(14) }]}>
              Suporta apenas Wi-fi 2.4Ghz
            </Text>
          </View>
          <InputSonoffConfig controller={provider.ssidController} hint="SSID" icone={0xf37c} />
          <InputSonoffConfig
            controller={provider.senhaController}
            hint="senha"
            icone={0xf271}
            senha
          />
          <InputSonoffConfig
            controller={provider.ipController}
            hint="Endereço de IP (Opcional)"
            icone={0xf219}
            endereco
          />
          <ConectarSonoffButton
            carregando={provider.emparelhando}
            texto={provider.textoBotao}
            acao={() => void provider.migrateWifiSonoff(navigator)}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Holds what depends on the theme; sizes that follow the window are added inline, later in each
 * style array, and so win over these. The title's 18 here, for example, gives way to the fixedFont
 * result.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundo },
    barra: { backgroundColor: c.superficie, elevation: 0 },
    titulo: { textAlign: 'center', fontSize: 18, fontWeight: '600', color: c.texto },
    espaco: { width: 48 },
    destaque: { fontWeight: '700', color: c.texto },
    explicacao: {},
    nota: { backgroundColor: c.realce, borderRadius: 10 },
    // A blue that keeps 4.5:1 on the note's light blue.
    notaTexto: { color: c.textoRealce, fontWeight: '600' },
  }),
);
