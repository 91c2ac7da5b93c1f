/*
 * Lists the alerts kept on this phone, opens one when it is pressed and marks them as read. The
 * page takes the entries from the history hook, counts the unread ones for the header, and gives
 * each row its entry together with the moment the page opened. It keeps no copy of the entries:
 * opening goes through abrirAlerta and marking through historico.marcarLido, and the rows are
 * drawn from what the hook returns. The order is the hook's too, since nothing is sorted here.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { useRotaPropria } from '../../navigation/Navigator';
import { type AlertaRecebido, historico, useHistorico } from '../../notificacoes/historico';
import { abrirAlerta } from '../../notificacoes/Notificacoes';
import { acaoVoltar } from '../../ui/acao_voltar';
import { Icone } from '../../utils/icons';
import { logError } from '../../utils/log';
import { proportionalWidth, scaledFont, SizeConfig } from '../../ui/screen_size';
import { estilosDoTema, useCores } from '../../ui/tema';
import { ALVO_MINIMO, Tocavel } from '../../ui/Tocavel';

/**
 * Fills up to two digits: 5 becomes "05", while 14 stays "14".
 */
const dois = (n: number) => String(n).padStart(2, '0');

/** "14:05 de hoje", "14:05 de ontem" or "20/12 às 14:05", in the device's time. */
export function quandoChegou(em: number, agora: number): string {
  const d = new Date(em);
  const hora = `${dois(d.getHours())}:${dois(d.getMinutes())}`;
  // Compares calendar days in local time, not elapsed hours: an alert from 23:59 read at 00:01 is
  // already "de ontem", though only two minutes old.
  const dia = (t: number) => new Date(t).toDateString();
  if (dia(em) === dia(agora)) return `${hora} de hoje`;
  const ontem = new Date(agora);
  // Steps back one calendar day instead of subtracting 24 hours, so a day of 23 or 25 hours at a
  // clock change cannot skip or repeat a date. On the 1st, getDate() - 1 is 0, which Date turns
  // into the last day of the month before.
  ontem.setDate(ontem.getDate() - 1);
  if (dia(em) === ontem.toDateString()) return `${hora} de ontem`;
  // getMonth() counts from 0, so December comes as 11 and needs the 1 added to print "20/12".
  // Whatever is neither today nor yesterday ends here, without its year.
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)} às ${hora}`;
}

/**
 * Values of tipo other than 'alarm' and 'video' fall through to "Notificação", so a new kind of
 * entry still gets a label.
 */
const tipoDe = (item: AlertaRecebido) =>
  item.tipo === 'alarm' ? 'Alarme' : item.tipo === 'video' ? 'Detecção' : 'Notificação';

/**
 * One row of the list. It takes agora from the page instead of reading the clock, so that all rows
 * tell "hoje" and "ontem" against the same moment.
 */
function Item({ item, agora }: { item: AlertaRecebido; agora: number }) {
  const styles = useStyles();
  const c = useCores();
  // Picks the icon and both colours; a detection and a plain notification look alike apart from
  // the label given by tipoDe.
  const alarme = item.tipo === 'alarm';
  // As text on the card, and as the fill under the white "Não lido" (the same in the light theme).
  const cor = alarme ? c.alarmeTexto : c.primariaTexto;
  const placa = alarme ? c.alarme : c.primaria;
  const quando = quandoChegou(item.em, agora);
  // item.lido decides three things together: the tinted background, the bold title and the "Não
  // lido" label. The press does not wait for abrirAlerta, so its failure is caught and logged
  // there; otherwise it would be an unhandled rejection.
  return (
    <Tocavel
      role="button"
      onPress={() => void abrirAlerta(item).catch((e: unknown) => logError('Alerta:', e))}
      style={[styles.item, { minHeight: ALVO_MINIMO }, item.lido ? null : styles.naoLido]}
      testID="alerta-recebido"
    >
      <Icone codePoint={alarme ? 0xf163 : 0xf36e} size={24} color={cor} />
      <View style={styles.textos}>
        <Text style={[styles.linhaTopo, { fontSize: scaledFont(12.5) }]} numberOfLines={2}>
          <Text style={{ color: cor, fontWeight: 'bold' }}>{tipoDe(item)}</Text>
          {item.halvorix ? ` · ${item.halvorix}` : ''}
        </Text>
        <Text
          style={[styles.titulo, { fontSize: scaledFont(15) }, item.lido ? null : styles.negrito]}
          numberOfLines={2}
        >
          {item.titulo}
        </Text>
        {item.corpo ? (
          <Text style={[styles.corpo, { fontSize: scaledFont(13.5) }]} numberOfLines={3}>
            {item.corpo}
          </Text>
        ) : null}
        <Text style={[styles.quando, { fontSize: scaledFont(12.5) }]}>{quando}</Text>
      </View>
      {item.lido ? null : (
        <Text style={[styles.naoLidoTexto, { fontSize: scaledFont(11.5), backgroundColor: placa }]}>
          Não lido
        </Text>
      )}
    </Tocavel>
  );
}

/**
 * "Alertas recebidos": every alarm and detection the app saw for the account, newest first, the
 * unread ones marked. An entry opens as a tap on its notification would.
 */
export function AlertasRecebidos() {
  // Hands over the window size on each render; useWindowDimensions renders the page again when
  // that size changes, as on a rotation.
  SizeConfig.init(useWindowDimensions());
  const styles = useStyles();
  const propria = useRotaPropria();
  const itens = useHistorico();
  // Counted anew on each render, so it follows the list. At 0 the header with its button is left
  // out, 1 takes the singular text, and from 2 on the number is put into the plural one.
  const naoLidos = itens.filter((i) => !i.lido).length;
  // "de hoje" is told against the moment the page opened.
  const [agora] = useState(() => Date.now());
  return (
    <View style={styles.tela}>
      <Appbar.Header style={styles.barra}>
        {acaoVoltar(() => propria.close())}
        <Appbar.Content title="Alertas recebidos" titleStyle={styles.barraTitulo} />
      </Appbar.Header>
      <FlatList
        data={itens}
        keyExtractor={(i) => i.id}
        renderItem={({ item }) => <Item item={item} agora={agora} />}
        ListHeaderComponent={
          naoLidos > 0 ? (
            <View style={[styles.cabecalho, { paddingHorizontal: proportionalWidth(14) }]}>
              <Text style={[styles.contagem, { fontSize: scaledFont(13.5) }]}>
                {naoLidos === 1 ? '1 não lido' : `${naoLidos} não lidos`}
              </Text>
              <Button
                mode="text"
                compact
                contentStyle={{ minHeight: ALVO_MINIMO }}
                labelStyle={{ fontSize: scaledFont(14), lineHeight: scaledFont(20) }}
                onPress={() => void historico.marcarLido(null).catch(() => {})}
              >
                Marcar todos como lidos
              </Button>
            </View>
          ) : undefined
        }
        ListEmptyComponent={
          <Text style={[styles.vazio, { fontSize: scaledFont(14) }]}>
            Nenhum alerta recebido neste celular.
          </Text>
        }
      />
    </View>
  );
}

/**
 * In a style array the later entry wins: naoLido comes after item in the row, so its background
 * replaces c.superficie while the rest of item stays.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundoSuave },
    barra: { backgroundColor: c.superficie, elevation: 0 },
    barraTitulo: { fontSize: 18, fontWeight: '600', color: c.texto },
    cabecalho: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 4,
    },
    contagem: { color: c.texto, fontWeight: '600' },
    item: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 12,
      backgroundColor: c.superficie,
      paddingHorizontal: 14,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.borda,
    },
    naoLido: { backgroundColor: c.realce },
    textos: { flex: 1 },
    linhaTopo: { color: c.cinza },
    titulo: { color: c.texto, marginTop: 2 },
    negrito: { fontWeight: 'bold' },
    corpo: { color: c.texto, marginTop: 2 },
    quando: { color: c.cinza, marginTop: 4 },
    // A word rather than a dot alone: it is read out with the entry, and seen without colour.
    naoLidoTexto: {
      color: c.sobrePrimaria,
      fontWeight: 'bold',
      borderRadius: 8,
      paddingHorizontal: 6,
      paddingVertical: 1,
      overflow: 'hidden',
    },
    vazio: { color: c.cinza, textAlign: 'center', padding: 24 },
  }),
);
