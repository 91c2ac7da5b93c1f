/*
 * Shows one relay button as a card with two separate touch areas: the wide one opens its control
 * screen, and the round one fires it through the model. Name, mode, state text and colours are
 * worked out from the rele prop on each draw, with no state kept here. An online value of 0
 * overrides the rest of the state: the card fades, the dot gives way to an icon, and both areas
 * are disabled. The list position travels to the control screen with the id, because an id alone
 * may match several rows.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Microchip } from '../../../utils/desenhos';
import { useWatch } from '../../../holders';
import { type Rele } from '../../../models/Rele';
import { ReleModel } from '../../../controllers/ReleModel';
import { useNavigator } from '../../../navigation/Navigator';
import { Icone } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
} from '../../../ui/screen_size';
import { textoModo } from '../textos';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema } from '../../../ui/tema';

/**
 * Taken from the fixed colours and not from the theme, so on and off look the same in every theme.
 * Both are exported for the tests to compare with.
 */
export const COR_LIGADO = CORES_FIXAS.desarmado;
export const COR_DESLIGADO = CORES_FIXAS.desligado;

/**
 * The card gets its button from the list and does not look it up, which keeps rows with the same
 * id apart.
 */
export interface CardDispositivosProps {
  rele: Rele;
  /** Its place in the list (ids may repeat). */
  posicao: number;
}

/** One button of the list: its device, name, mode and state, and a round fire button. */
export function CardDispositivos({ rele, posicao }: CardDispositivosProps) {
  const styles = useStyles();
  // Serves two ends: the card redraws when the model notifies its observers, and the round button
  // gets the object to fire through.
  const model = useWatch(ReleModel);
  const context = useNavigator();
  // Strictly 0: a null online, such as the one the editor puts in its edited copy, leaves the card
  // enabled and unfaded.
  const desconectado = rele.online === 0;
  // Picks the colour of the dot and of the round button, with anything but 0 counting as on. The
  // state text tests for exactly 1: for 1 the two give the on colour and "Ligado", for 0 the off
  // colour and "Desligado".
  const ligado = rele.statusSaida !== 0;
  // A missing name becomes an empty string, so the labels and the text do not read "null" or
  // "undefined".
  const nome = rele.nome ?? '';
  // Used for the box and for the picture inside it, so the chip and the photo take the same space
  // and the texts start at the same place on each card.
  const imagem = proportionalWidth(40);
  // Gives width, height and, halved, the corner radius: at 50 the radius is 25, which makes a
  // circle. The botao style sets a floor of 44 for narrow windows, and hitSlop widens the touch
  // area by 8 on each side.
  const botao = proportionalWidth(46);
  return (
    <View
      style={[
        styles.card,
        desconectado && styles.apagado,
        { marginBottom: proportionalHeight(10) },
      ]}
      testID={`card-rele-${rele.id}`}
    >
      <Pressable
        role="button"
        // The name and the lines under it as shown, after what a tap does.
        aria-label={`Abrir ${nome}, ${textoModo(rele)}, ${
          desconectado ? 'Desconectado' : rele.statusSaida === 1 ? 'Ligado' : 'Desligado'
        }`}
        aria-disabled={desconectado}
        disabled={desconectado}
        onPress={() => context.open('ControlarDispositivo', { id: rele.id, posicao })}
        style={({ pressed }) => [
          styles.linha,
          { padding: proportionalWidth(12), gap: proportionalWidth(12) },
          pressed && styles.pressionado,
        ]}
        testID={`abrir-rele-${rele.id}`}
      >
        <View aria-hidden style={{ width: imagem, height: imagem }}>
          {rele.modelo === 'gpio' ? (
            <Microchip
              width={imagem}
              height={imagem}
              color={SizeConfig.grayColor}
              testID="imagem-gpio"
            />
          ) : (
            <Image
              source={require('../../../../assets/sonoff_img.png')}
              style={{ width: imagem, height: imagem }}
              resizeMode="contain"
              testID="imagem-sonoff"
            />
          )}
        </View>
        <View style={styles.textos}>
          <Text style={[styles.nome, { fontSize: scaledFont(16) }]}>{`${nome} `}</Text>
          <Text style={[styles.modo, { color: SizeConfig.grayColor, fontSize: scaledFont(13) }]}>
            {`${textoModo(rele)} `}
          </Text>
          <View style={[styles.estado, { marginTop: proportionalHeight(4) }]}>
            {desconectado ? (
              <View aria-hidden>
                <Icone
                  codePoint={0xf24b}
                  size={proportionalWidth(15)}
                  color={SizeConfig.grayColor}
                />
              </View>
            ) : (
              <View
                aria-hidden
                style={[styles.ponto, { backgroundColor: ligado ? COR_LIGADO : COR_DESLIGADO }]}
                testID="ponto-estado"
              />
            )}
            <Text style={[styles.modo, { color: SizeConfig.grayColor, fontSize: scaledFont(13) }]}>
              {desconectado ? 'Desconectado' : rele.statusSaida === 1 ? 'Ligado' : 'Desligado'}
            </Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        role="button"
        aria-label={`Acionar ${nome}`}
        aria-disabled={desconectado}
        disabled={desconectado}
        onPress={() => void model.preparaExecSaida(context, rele)}
        hitSlop={8}
        style={({ pressed }) => [
          styles.botao,
          {
            width: botao,
            height: botao,
            borderRadius: botao / 2,
            marginRight: proportionalWidth(12),
            backgroundColor: ligado ? COR_LIGADO : COR_DESLIGADO,
          },
          pressed && styles.pressionado,
        ]}
        testID={`acionar-rele-${rele.id}`}
      >
        <View aria-hidden>
          <Icone codePoint={0xf2c6} size={proportionalWidth(24)} color={CORES_FIXAS.branco} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The apagado style goes on the outer card, so its 0.5 opacity fades both touch areas together,
 * while pressionado is applied just to the area being pressed. Those areas sit side by side, not
 * one inside the other, so firing does not also open the control screen. The flex of 1 on linha
 * and textos gives the spare width to the texts, and a long name wraps instead of pushing the
 * round button out.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.superficie,
      borderRadius: 14,
      shadowColor: c.sombra,
      shadowOpacity: 0.1,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    apagado: { opacity: 0.5 },
    linha: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 14, minHeight: 44 },
    pressionado: { opacity: 0.6 },
    textos: { flex: 1 },
    nome: { fontWeight: 'bold', color: c.texto },
    modo: {},
    estado: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    ponto: { width: 9, height: 9, borderRadius: 5 },
    botao: { alignItems: 'center', justifyContent: 'center', minWidth: 44, minHeight: 44 },
  }),
);
