/*
 * Draws a full-screen control for one relay button and lets the user fire it or move on to its
 * editor. The route's id and position give the model and the button, and the button's statusSaida
 * then picks the colours of the panel, the square and the icon. Firing goes through the model's
 * preparaExecSaida, while the settings action opens EditarDispositivo unless the model is busy
 * with the button or the output is on. A ref carries the model's count of finished actions across
 * that visit, so on regaining focus the screen can tell a completed edit or removal from a plain
 * return.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useNavigator, useRotaPropria } from '../../navigation/Navigator';
import { type BotaoParams } from '../../navigation/rotas';
import { Alerts } from '../../navigation/alerts';
import { Icone } from '../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
} from '../../ui/screen_size';
import { acaoVoltar } from '../../ui/acao_voltar';

import { useReleDaRota } from './use_rele_da_rota';
import { textoModo } from './textos';
import { ALVO_MINIMO } from '../../ui/Tocavel';
import { BARRA_CRESCE, TituloBarra } from '../../ui/TituloBarra';
import { estilosDoTema, useCores } from '../../ui/tema';

/**
 * Exported so the test can match the dialog's text against this same constant.
 */
export const TEXTO_EM_EXECUCAO =
  'Não é possível editar o dispositivo em execução. Desligue e tente novamente.';

export type ControlarDispositivoProps = BotaoParams;

/** One button full screen: a large fire button on a panel coloured by the output's state. */
export function ControlarDispositivo(params: ControlarDispositivoProps) {
  const styles = useStyles();
  const c = useCores();
  // Runs on each render, before the proportionalWidth, proportionalHeight and scaledFont calls
  // below, so the sizes follow the current window after a rotation or resize.
  SizeConfig.init(useWindowDimensions());
  const { model, rele } = useReleDaRota(params);
  const context = useNavigator();
  const propria = useRotaPropria();
  // The lazy initialiser builds one Alerts and keeps it for the life of the screen, instead of
  // making another on each redraw.
  const [alerts] = useState(() => new Alerts());
  // An edit or removal accepted in the editor this screen opened closes this screen too, once
  // the editor has closed itself and this screen is back on top.
  const concluidasAoEditar = useRef<number | null>(null);
  // Turns false while the editor covers this screen and true again on return; that change is what
  // runs the effect below.
  const focado = useIsFocused();
  useEffect(() => {
    // Null means no editor visit is pending, as on the first render. The focus test matters too:
    // without it, the blur caused by opening the editor would run the comparison at once and clear
    // the ref before anything had been edited.
    if (!focado || concluidasAoEditar.current === null) return;
    // With 3 stored on opening, a count of 4 on return means an action finished, so this screen
    // closes; still 3 means the user just came back, and the screen stays.
    if (model.acoesConcluidas > concluidasAoEditar.current) propria.close();
    // Cleared after one comparison, so a later return to focus is not measured against an old
    // count.
    concluidasAoEditar.current = null;
  }, [focado, model, propria]);
  // Any value other than 0 takes the lit colours, whereas configurar refuses on exactly 1.
  const ligado = rele.statusSaida !== 0;
  const nome = rele.nome ?? '';

  const configurar = () => {
    if (model.ocupado(rele)) return;
    if (rele.statusSaida === 1) {
      alerts.showAlertDialog(context, 'Atenção', TEXTO_EM_EXECUCAO);
      return;
    }
    // Taken before the editor opens, so that whatever completes there raises the count above it. A
    // ref fits because the number is not drawn and needs no redraw.
    concluidasAoEditar.current = model.acoesConcluidas;
    context.open('EditarDispositivo', params);
  };

  const quadrado = proportionalWidth(220);
  const caixa = proportionalWidth(130);
  return (
    <View style={styles.tela}>
      <Appbar.Header mode="center-aligned" style={[styles.barra, BARRA_CRESCE]} elevated>
        {acaoVoltar(() => propria.close())}
        <Appbar.Content
          title={<TituloBarra texto={nome} style={[styles.titulo, { fontSize: scaledFont(18) }]} />}
        />
        <Appbar.Action
          accessibilityLabel="Configurar dispositivo"
          icon={({ size }) => <Icone codePoint={0xf1c3} size={size} color={SizeConfig.grayColor} />}
          onPress={configurar}
          style={{ width: ALVO_MINIMO, height: ALVO_MINIMO }}
          testID="configurar-dispositivo"
        />
      </Appbar.Header>
      <View
        style={[styles.painel, { backgroundColor: ligado ? c.superficie : c.painelDesligado }]}
        testID="painel-controle"
      >
        <View
          style={[
            styles.quadrado,
            {
              width: quadrado,
              height: quadrado,
              borderRadius: proportionalWidth(36),
              backgroundColor: ligado ? c.lampadaHalo : c.lampadaApagada,
            },
          ]}
          testID="quadrado-controle"
        >
          <Pressable
            role="button"
            aria-label={`Acionar ${nome}`}
            onPress={() => void model.preparaExecSaida(context, rele)}
            style={({ pressed }) => [
              styles.caixa,
              { width: caixa, height: caixa, borderRadius: proportionalWidth(26) },
              pressed && styles.pressionado,
            ]}
            testID="acionar-grande"
          >
            <View aria-hidden>
              <Icone
                codePoint={0xf2c6}
                size={proportionalWidth(72)}
                color={ligado ? c.lampada : c.lampadaApagada}
              />
            </View>
          </Pressable>
        </View>
        <Text
          style={[
            styles.modo,
            {
              color: ligado ? c.lampada : c.lampadaApagada,
              fontSize: scaledFont(17),
              marginTop: proportionalHeight(26),
            },
          ]}
          testID="modo-controle"
        >
          {textoModo(rele)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds what depends on the theme or is fixed; sizes scaled to the window are added inline in the
 * component, since they can change between renders.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundo },
    barra: { backgroundColor: c.superficie },
    titulo: { color: c.texto, fontWeight: '600' },
    painel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    quadrado: { alignItems: 'center', justifyContent: 'center' },
    caixa: {
      backgroundColor: c.superficie,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: c.sombra,
      shadowOpacity: 0.15,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    pressionado: { opacity: 0.7, transform: [{ scale: 0.97 }] },
    modo: { fontStyle: 'italic', fontWeight: '500' },
  }),
);
