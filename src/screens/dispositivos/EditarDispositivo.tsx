/*
 * Edits one relay button through a form whose text lives in local state until Salvar is pressed.
 * On first render the state is filled from the button found for the route, and later redraws leave
 * it alone. Saving parses the pulse time, builds a new Rele from the old one and the form, and
 * hands both to the model; deleting passes just the current button. Either call resolves to a
 * flag, and the screen closes itself only when that flag is true, so otherwise the user stays on
 * the form with the text intact.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { Rele } from '../../models/Rele';
import { useNavigator, useRotaPropria } from '../../navigation/Navigator';
import { type BotaoParams } from '../../navigation/rotas';
import { acaoVoltar } from '../../ui/acao_voltar';
import { pictureA11y } from '../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
} from '../../ui/screen_size';
import { setasDoGrupo } from '../../utils/teclado';
import { useFocoCampo } from '../../utils/use_foco_campo';
import { ALVO_MINIMO, Tocavel, ALVO_BOTAO } from '../../ui/Tocavel';

import { HeaderConfigDispositivo } from './components/HeaderConfigDispositivo';
import { InfoConfigDispositivo } from './components/InfoConfigDispositivo';
import { infoModelo } from './textos';
import { useReleDaRota } from './use_rele_da_rota';
import { estilosDoTema } from '../../ui/tema';
import { BARRA_CRESCE, TituloBarra } from '../../ui/TituloBarra';

/** The mode's radios: one tab stop, the arrows move the choice. */
const SETAS = setasDoGrupo('radio');

/**
 * Checked before Number is called, because Number alone is too generous: it turns an empty string
 * into 0, "1e3" into 1000 and "0x10" into 16. The anchors make the whole text match, so "7a"
 * fails.
 */
const INTEIRO = /^[+-]?[0-9]+$/;

/**
 * The pulse time as typed: a whole decimal number, a sign allowed, after trimming; none for
 * anything else (empty, letters, a decimal point, a number too large to hold exactly).
 * @param texto the field's text
 */
export function lerTempo(texto: string): number | null {
  // Removes outer spaces only: " +7 " becomes "+7" and passes, while " 1 0 " becomes "1 0" and is
  // refused.
  const t = texto.trim();
  if (!INTEIRO.test(t)) return null;
  const n = Number(t);
  // Number rounds what it cannot hold: "9007199254740993" would become 9007199254740992. Anything
  // beyond 9007199254740991 in either direction therefore gives null, not a nearby value.
  return Number.isSafeInteger(n) ? n : null;
}

export type EditarDispositivoProps = BotaoParams;

/** Renames a button, sets its mode and pulse time, shows its device, and deletes it. */
export function EditarDispositivo(params: EditarDispositivoProps) {
  const styles = useStyles();
  // Comes before the scaled sizes below and runs on each render, so they match the current window.
  SizeConfig.init(useWindowDimensions());
  const { model, rele } = useReleDaRota(params);
  const context = useNavigator();
  const propria = useRotaPropria();
  // Made once per screen, so what the user typed survives every redraw.
  const [nome, setNome] = useState(() => rele.nome ?? '');
  // Held as text, not as a number, so that half-typed states such as an empty field or a lone "-"
  // can stand while the user types; lerTempo reads it on saving.
  const [tempo, setTempo] = useState(() => String(rele.tempo));
  // A button without a tipo starts as an empty string, which matches neither radio, so none is
  // shown as chosen.
  const [tipo, setTipo] = useState(() => rele.tipo ?? '');
  // One call per field, so each underline follows the focus of its own input.
  const focoNome = useFocoCampo();
  const focoTempo = useFocoCampo();
  // Changes the colour alone. The field already has a 2 point transparent underline, so gaining
  // focus does not shift the row.
  const estiloFocado = { borderColor: SizeConfig.colorDefault };

  const salvar = () => {
    const segundos = lerTempo(tempo);
    // Compared with null and not tested for truth, because 0 is a valid result. On null the model
    // is not called, and the form stays open as typed.
    if (segundos === null) return;
    // A separate object, so the button the model holds is not altered by the form. The fields that
    // cannot be edited here are copied from it, the name is trimmed, and online is sent as null in
    // place of the known value.
    const editado = new Rele({
      id: rele.id,
      saida: rele.saida,
      nome: nome.trim(),
      tipo,
      tempo: segundos,
      status: rele.status,
      statusSaida: rele.statusSaida,
      modelo: rele.modelo,
      online: null,
    });
    // The model needs both: the edited copy and the button it stands for. Closing waits for the
    // answer, and void marks the promise as deliberately not awaited.
    void model.editarButton(context, editado, rele).then((ok) => {
      if (ok) propria.close();
    });
  };

  const fonte = { fontSize: scaledFont(15) };
  // The common row look, shared by the two fields, the radios and the delete row. It is built on
  // each render because its padding and height depend on the window.
  const linha = [
    styles.linha,
    { paddingHorizontal: proportionalWidth(16), minHeight: proportionalHeight(50) },
  ];
  return (
    <View style={styles.tela}>
      <Appbar.Header mode="center-aligned" style={[styles.barra, BARRA_CRESCE]} elevated>
        {acaoVoltar(() => propria.close())}
        <Appbar.Content
          title={
            <TituloBarra
              texto={'Configurar ' + (rele.nome ?? '')}
              style={[styles.titulo, { fontSize: scaledFont(17) }]}
            />
          }
        />
        <Button
          contentStyle={ALVO_BOTAO}
          style={styles.salvar}
          mode="text"
          textColor={SizeConfig.colorDefault}
          onPress={salvar}
          testID="salvar"
        >
          Salvar
        </Button>
      </Appbar.Header>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.conteudo}>
        <HeaderConfigDispositivo titulo="Alterar Nome" />
        <View style={linha}>
          <Text style={[styles.rotulo, fonte]}>Nome</Text>
          <TextInput
            value={nome}
            onChangeText={setNome}
            placeholder={rele.nome ?? ''}
            placeholderTextColor={SizeConfig.grayColor}
            aria-label="Nome"
            {...focoNome.eventos}
            style={[styles.campo, focoNome.focado && estiloFocado, fonte]}
            testID="campo-nome"
          />
        </View>
        <HeaderConfigDispositivo titulo="Modo de acionamento" />
        {/* One radio per row, named by its label: Paper's item nests a second radio in it and
            tells its state only on the phones. */}
        <View role="radiogroup" aria-label="Modo de acionamento">
          {(
            [
              ['Switch', 'switch', 'radio-switch'],
              ['Pulso', 'button', 'radio-pulso'],
            ] as const
          ).map(([rotulo, valor, id]) => (
            <Tocavel
              key={valor}
              role="radio"
              aria-checked={tipo === valor}
              onPress={() => setTipo(valor)}
              // One tab stop for the group: the arrows move the choice.
              {...({ tabIndex: tipo === valor ? 0 : -1 } as object)}
              onKeyDown={SETAS}
              style={[linha, styles.opcao]}
              testID={id}
            >
              <Text style={[styles.rotulo, fonte, styles.opcaoTexto]}>{rotulo}</Text>
              <View
                {...pictureA11y()}
                style={[styles.circulo, tipo === valor && styles.circuloMarcado]}
              >
                {tipo === valor ? <View style={styles.miolo} /> : null}
              </View>
            </Tocavel>
          ))}
        </View>
        <HeaderConfigDispositivo titulo="Tempo de pulso" />
        <View style={[linha, { gap: proportionalWidth(14) }]}>
          <Text style={[styles.rotulo, fonte]}>Tempo</Text>
          <TextInput
            value={tempo}
            onChangeText={setTempo}
            keyboardType="numeric"
            inputMode="numeric"
            placeholder={String(rele.tempo)}
            placeholderTextColor={SizeConfig.grayColor}
            aria-label="Tempo de pulso em segundos"
            {...focoTempo.eventos}
            style={[styles.campo, focoTempo.focado && estiloFocado, fonte]}
            testID="campo-tempo"
          />
          <Text style={[styles.cinza, { color: SizeConfig.grayColor }, fonte]}>Em segundos</Text>
        </View>
        <HeaderConfigDispositivo titulo="Informações" />
        {infoModelo(rele.modelo).map(([titulo, valor]) => (
          <InfoConfigDispositivo key={titulo} titulo={titulo} valor={valor} />
        ))}
        <HeaderConfigDispositivo titulo="Ações" />
        <Pressable
          role="button"
          onPress={() =>
            void model.removerButton(context, rele).then((ok) => {
              // As with saving, an answer of false leaves the form open. After a true one, the
              // control screen underneath compares the model's action count when it regains focus,
              // and may close as well.
              if (ok) propria.close();
            })
          }
          style={({ pressed }) => [linha, pressed && styles.pressionado]}
          testID="excluir-dispositivo"
        >
          <Text style={[styles.excluir, fonte]}>Excluir dispositivo?</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The order in which styles are combined matters: opcao comes after linha on the radio rows, so
 * its fixed minimum height and padding of 16 replace the scaled ones. Likewise circuloMarcado
 * follows circulo to recolour its ring, and the focused colour follows campo.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundo },
    barra: { backgroundColor: c.superficie },
    titulo: { color: c.texto, fontWeight: '600' },
    // Off the screen's edge, where a thumb does not reach its last pixels.
    salvar: { marginRight: 8 },
    conteudo: { paddingBottom: 32 },
    linha: { flexDirection: 'row', alignItems: 'center' },
    rotulo: { color: c.texto },
    // minWidth 0: a text input would otherwise keep its own width and push the row past the edge.
    // A field's own focused look: its underline in the main colour (see useFocoCampo).
    campo: {
      borderBottomWidth: 2,
      borderColor: 'transparent',
      flex: 1,
      minWidth: 0,
      color: c.texto,
      paddingVertical: 12,
      minHeight: 44,
      textAlign: 'right',
    },
    cinza: { flexShrink: 0 },
    opcao: { minHeight: ALVO_MINIMO, paddingHorizontal: 16 },
    opcaoTexto: { flex: 1 },
    circulo: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: c.contornoControle,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circuloMarcado: { borderColor: c.primariaTexto },
    miolo: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.primariaTexto },
    excluir: { color: c.erro, fontWeight: '600' },
    pressionado: { backgroundColor: c.erroPressionado },
  }),
);
