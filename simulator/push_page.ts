// The demo's stand-in for the cloud messaging service: a page on the app's own origin that posts a
// push on the channel the web build listens on. Opened in another tab of the same browser, it
// reaches the app as a phone's notification would.
import { type SimulatorState } from './seed.ts';

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The sender page, listing the account's appliances by name. */
export function pushPage(state: SimulatorState): string {
  const options = state.appliances
    .map((a) => `<option value="${escapeHtml(a.token)}">${escapeHtml(a.identificador)}</option>`)
    .join('');
  return `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Enviar notificação de teste</title>
<meta name="color-scheme" content="light dark">
<style>:root{color-scheme:light dark}body{font-family:sans-serif;padding:20px;max-width:520px}label{display:block;margin:12px 0 4px}
select,input,button{font-size:16px;padding:6px;width:100%;box-sizing:border-box}button{margin-top:18px}</style>
</head><body>
<h1>Enviar notificação de teste</h1>
<p>Com o app aberto em outra aba deste navegador, o envio chega a ele como uma notificação do
celular (somente tópicos inscritos).</p>
<form id="f">
<label for="halvorix">Halvorix</label><select id="halvorix">${options}</select>
<label for="tipo">Tipo</label><select id="tipo"><option value="alarm">Alarme</option><option value="video">Detecção de vídeo</option></select>
<label for="modo">Como chega</label><select id="modo"><option value="message">Recebida com o app aberto</option><option value="opened">Tocada na notificação do sistema</option></select>
<label for="titulo">Título (opcional)</label><input id="titulo">
<label for="corpo">Texto (opcional)</label><input id="corpo">
<label for="evento">Número do evento (opcional, detecções)</label><input id="evento" inputmode="numeric">
<button type="submit">Enviar</button>
</form>
<p id="status" role="status"></p>
<script>
const canal = new BroadcastChannel('halvorix-push');
let n = 0;
document.getElementById('f').addEventListener('submit', (e) => {
  e.preventDefault();
  const v = (id) => document.getElementById(id).value.trim();
  const message = { from: '/topics/' + v('halvorix') + '_' + v('tipo'), messageId: 'demo-' + Date.now() + '-' + (++n) };
  if (v('titulo') || v('corpo')) message.notification = { title: v('titulo'), body: v('corpo') };
  if (v('evento')) message.data = { evento: v('evento') };
  canal.postMessage({ kind: v('modo'), message });
  document.getElementById('status').textContent = 'Enviada (' + n + ').';
});
</script>
</body></html>`;
}
