import { type Evento } from '../../models/Evento';
import { platformInfo } from '../../platform/platform_info';
import { share } from '../../platform/share';
import { enderecoDeMidia } from '../../utils/url';
import { tempoLimite } from '../../platform/tempo_limite';
import { log, logError } from '../../utils/log';

/**
 * The largest picture and video a share downloads. An event's picture is a camera frame and its
 * video a short clip: far below these, while a broken or hostile server could send hundreds of MB.
 */
export const LIMITE_IMAGEM_BYTES = 10 * 1024 * 1024;
export const LIMITE_VIDEO_BYTES = 60 * 1024 * 1024;

/** The text that goes with a shared event: appliance, event or plate, and date, one per line. */
export function textoEvento(evento: Evento): string {
  return (
    `Halvorix: ${evento.halvorix ?? ''}` +
    (evento.tipo === 1 ? '\nEvento: ' : '\nPlaca: ') +
    (evento.message ?? '') +
    `\nData: ${evento.dataBr ?? ''}`
  );
}

async function compartilharAndroid(evento: Evento, texto: string): Promise<void> {
  const video = evento.tipo === 1;
  // Only an http or https address is downloaded; the download ends within the request time-out.
  const url = enderecoDeMidia(video ? evento.video : evento.thumb);
  if (url === null) {
    logError('Erro compartilhar ANDROID', 'endereço de mídia recusado');
    return;
  }
  try {
    // Media addresses carry the appliance's token: they are never written to the console. The
    // share port streams the file to disk and refuses an error answer or one too large.
    await share.shareFile({
      url,
      fileName: video ? 'video_halvorix_alarm.mp4' : 'placa_halvorix_alarm.jpg',
      mimeType: video ? 'video/mp4' : 'image/jpg',
      title: evento.message ?? '',
      message: texto,
      timeoutMs: tempoLimite.requestTimeoutMs(),
      maxBytes: video ? LIMITE_VIDEO_BYTES : LIMITE_IMAGEM_BYTES,
    });
  } catch (e) {
    logError('Erro compartilhar ANDROID', e);
  }
}

async function compartilharIos(evento: Evento, texto: string): Promise<void> {
  const endereco = enderecoDeMidia(evento.tipo === 1 ? evento.video : evento.thumb);
  // A link that is not http or https is not handed on to other apps.
  if (endereco === null) {
    logError('Erro compartilhar IOS', 'endereço de mídia recusado');
    return;
  }
  const link =
    evento.tipo === 1 ? `Assista o vídeo em: ${endereco}` : `Veja a imagem em: ${endereco}`;
  try {
    await share.shareText({ title: 'Evento', message: `${texto}\n\n${link}` });
  } catch (e) {
    logError('Erro compartilhar IOS', e);
  }
}

/**
 * Hands an event to the share sheet: on Android the media itself as a file, on iOS a text with
 * its address; elsewhere nothing. Failures only reach the console.
 * @param evento the event shared
 */
export async function shareEvento(evento: Evento): Promise<void> {
  if (evento.tipo === 1) log('AQUI');
  const texto = textoEvento(evento);
  switch (platformInfo.os()) {
    case 'android':
      await compartilharAndroid(evento, texto);
      return;
    case 'ios':
      await compartilharIos(evento, texto);
      return;
    default:
      return;
  }
}
