import { StatusBar } from 'expo-status-bar';
import { useVideoPlayer, type VideoPlayerStatus, VideoView } from 'expo-video';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { type Evento } from '../../models/Evento';
import { useRotaPropria } from '../../navigation/Navigator';
import { accessibility } from '../../platform/accessibility';
import { platformInfo } from '../../platform/platform_info';
import { tempoLimite } from '../../platform/tempo_limite';
import { enderecoDeMidia } from '../../utils/url';
import { Icone } from '../../utils/icons';
import { proportionalWidth, scaledFont, SizeConfig } from '../../ui/screen_size';
import { ALVO_MINIMO } from '../../ui/Tocavel';
import { movimentoReduzido } from '../../utils/movimento';
import { useNoTopo } from '../../utils/use_no_topo';

import { ICONE_ERRO_IMAGEM, NetworkImage } from './components/NetworkImage';
import { shareEvento } from './share_evento';
import { CORES_FIXAS } from '../../ui/cores';
import { estilosDoTema, useCores } from '../../ui/tema';

export interface ViewEventoProps {
  /** The event shown. */
  evento: Evento;
}

/**
 * The event's video, looping from the moment it can play. The hook's player belongs to this
 * component and is released when it unmounts, which stops the video when the viewer closes. A
 * video that cannot be played (an address that is not http or https, a player error, or nothing
 * playable within the request time-out) shows the error icon instead of an endless spinner.
 */
function EventoVideo({ video: dado, rotulo }: { video: string | null; rotulo: string }) {
  const styles = useStyles();
  const c = useCores();
  const video = enderecoDeMidia(dado);
  // Asked for less motion, the video waits for the play button instead of starting by itself.
  const [automatico] = useState(() => !movimentoReduzido());
  const [tocando, setTocando] = useState(automatico);
  const player = useVideoPlayer(video, (p) => {
    p.loop = true;
    // Browsers only start a video by themselves when it is muted; on a phone it plays as is.
    if (platformInfo.os() === 'web') p.muted = true;
    if (automatico) p.play();
  });
  // Until the first frames can play (and for good when the video cannot be played) the spinner
  // behind stays visible instead of an empty black player.
  const [pronto, setPronto] = useState(player.status === 'readyToPlay');
  const [falhou, setFalhou] = useState(video === null);
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }: { status: VideoPlayerStatus }) => {
      if (status === 'readyToPlay') {
        setPronto(true);
        // The web player only plays views mounted when play() is called, and the set-up above
        // runs before the view exists; starting again once ready is harmless where it already plays.
        if (automatico && !player.playing) player.play();
      } else if (status === 'error') {
        setPronto(false);
        setFalhou(true);
      }
    });
    return () => sub.remove();
  }, [player, automatico]);
  useEffect(() => {
    if (pronto || falhou) return;
    const limite = setTimeout(() => setFalhou(true), tempoLimite.requestTimeoutMs());
    return () => clearTimeout(limite);
  }, [pronto, falhou]);
  if (falhou && !pronto) {
    return (
      <View
        style={[styles.midia, styles.erro]}
        role="img"
        aria-label={`${rotulo}: vídeo indisponível`}
        testID="evento-video-erro"
      >
        <Icone
          codePoint={ICONE_ERRO_IMAGEM}
          size={proportionalWidth(56)}
          color={CORES_FIXAS.erroFoto}
        />
      </View>
    );
  }
  return (
    <View style={styles.midia} role="group" aria-label={rotulo}>
      <VideoView
        player={player}
        style={[styles.midia, !pronto && styles.oculto]}
        contentFit="contain"
        accessibilityLabel={rotulo}
        testID="evento-video"
      />
      {automatico || !pronto ? null : (
        <Button
          mode="contained"
          buttonColor={c.primaria}
          textColor={c.sobrePrimaria}
          style={styles.reproduzir}
          contentStyle={{ minHeight: ALVO_MINIMO }}
          onPress={() => {
            if (tocando) player.pause();
            else player.play();
            setTocando(!tocando);
          }}
        >
          {tocando ? 'Pausar vídeo' : 'Reproduzir vídeo'}
        </Button>
      )}
    </View>
  );
}

/** One event full screen: its video or image, its text and date above, and the share action. */
export function ViewEvento({ evento }: ViewEventoProps) {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  const propria = useRotaPropria();
  const voltar = () => propria.close();
  // Escape closes the viewer as its arrow does, while it is the top route (a dialog over it
  // takes Escape for itself).
  const noTopo = useNoTopo();
  useEffect(() => (noTopo ? accessibility.onEscape(voltar) : undefined));
  // Focus comes in on the event's title as the viewer opens; closed, it goes back to the control
  // that opened it (the page beneath keeps it).
  const titulo = useRef<ComponentRef<typeof Text>>(null);
  useEffect(() => accessibility.focus(titulo.current), []);
  const sobre = `${evento.message ?? ''}${evento.dataBr ? `, ${evento.dataBr}` : ''}`;
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      {/* The bar's fixed height grows with large text: the two title lines stay whole. */}
      <Appbar.Header
        mode="center-aligned"
        style={[
          styles.appBar,
          { height: Math.max(64, (scaledFont(17) + scaledFont(12.5)) * 1.3 + 16) },
        ]}
        elevated={false}
      >
        {/* Our own arrow: Paper's back icon is an unnamed image for the screen reader on the web. */}
        <Appbar.Action
          accessibilityLabel="Voltar"
          color={CORES_FIXAS.sobreFoto}
          icon={({ size, color }) => <Icone codePoint={0xf2f6} size={size} color={color} />}
          style={styles.acao}
          onPress={voltar}
        />
        <Appbar.Content
          title={
            <View style={styles.titulo}>
              <Text
                ref={titulo}
                role="heading"
                aria-level={1}
                // Focusable by the code only: no tab stop of its own.
                {...({ tabIndex: -1 } as object)}
                numberOfLines={2}
                style={[styles.mensagem, { fontSize: scaledFont(17) }]}
              >
                {evento.message ?? ''}
              </Text>
              <Text numberOfLines={2} style={[styles.data, { fontSize: scaledFont(12.5) }]}>
                {evento.dataBr ?? ''}
              </Text>
            </View>
          }
        />
        <Appbar.Action
          accessibilityLabel="Compartilhar"
          size={24}
          color={CORES_FIXAS.sobreFoto}
          icon={({ size, color }) => <Icone codePoint={0xf4ca} size={size} color={color} />}
          style={styles.acao}
          onPress={() => void shareEvento(evento)}
          testID="evento-compartilhar"
        />
      </Appbar.Header>
      <View style={styles.corpo}>
        <View style={styles.caixa}>
          <ActivityIndicator
            size="large"
            color={CORES_FIXAS.sobreFoto}
            style={styles.spinner}
            aria-label="Carregando"
            testID="evento-spinner"
          />
          {evento.tipo === 1 ? (
            <EventoVideo video={evento.video} rotulo={`Vídeo do evento ${sobre}`} />
          ) : null}
          {evento.tipo === 2 ? (
            <NetworkImage
              uri={evento.thumb}
              contentFit="fill"
              backgroundColor="transparent"
              errorBackgroundColor={CORES_FIXAS.visor}
              iconSize={56}
              alt={`Imagem do evento ${sobre}`}
              style={styles.midia}
              testID="evento-imagem"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: CORES_FIXAS.visor },
    appBar: { backgroundColor: 'transparent' },
    acao: { width: ALVO_MINIMO, height: ALVO_MINIMO },
    titulo: { alignItems: 'center' },
    mensagem: { color: CORES_FIXAS.sobreFoto, fontWeight: '600', textAlign: 'center' },
    data: {
      color: CORES_FIXAS.sobreFotoSuave,
      fontWeight: '400',
      textAlign: 'center',
      marginTop: 2,
    },
    corpo: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    caixa: { width: '100%', aspectRatio: 4 / 3, alignItems: 'center', justifyContent: 'center' },
    spinner: { position: 'absolute' },
    // Width and height rather than four edges: on the web the player is a bare <video>, which
    // does not stretch between its edges.
    midia: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    oculto: { opacity: 0 },
    reproduzir: { position: 'absolute', bottom: 12, alignSelf: 'center' },
    erro: { backgroundColor: CORES_FIXAS.visor, alignItems: 'center', justifyContent: 'center' },
  }),
);
