// Makes the app's alarm tone (assets/sons/alarme.wav): three rising two-note beeps, 1.2 s, mono,
// 11 025 Hz, 8-bit PCM, about 13 KB. Our own sound, synthesised here; the WAV is committed and
// this script only exists to make it again after a change.
//   node scripts/make_alarm_tone.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const TAXA = 11025;
/** Each beep: two notes (Hz) of NOTA_S each, then a gap of PAUSA_S. */
const BIPES = [
  [880, 1175],
  [880, 1175],
  [880, 1175],
];
const NOTA_S = 0.16;
const PAUSA_S = 0.08;

const amostras: number[] = [];
for (const notas of BIPES) {
  for (const f of notas) {
    const n = Math.round(NOTA_S * TAXA);
    for (let i = 0; i < n; i++) {
      // Short fades at both ends keep the speaker from clicking.
      const envelope = Math.min(1, i / 80, (n - i) / 80);
      // A square-ish wave (fundamental plus a third harmonic) carries on small phone speakers.
      const t = i / TAXA;
      const v = Math.sin(2 * Math.PI * f * t) + Math.sin(2 * Math.PI * 3 * f * t) / 3;
      amostras.push(0.7 * envelope * v);
    }
  }
  for (let i = 0; i < Math.round(PAUSA_S * TAXA); i++) amostras.push(0);
}

const dados = Buffer.alloc(amostras.length);
amostras.forEach((v, i) => (dados[i] = Math.max(0, Math.min(255, Math.round(128 + v * 127)))));

const cabecalho = Buffer.alloc(44);
cabecalho.write('RIFF', 0);
cabecalho.writeUInt32LE(36 + dados.length, 4);
cabecalho.write('WAVE', 8);
cabecalho.write('fmt ', 12);
cabecalho.writeUInt32LE(16, 16);
cabecalho.writeUInt16LE(1, 20); // PCM
cabecalho.writeUInt16LE(1, 22); // mono
cabecalho.writeUInt32LE(TAXA, 24);
cabecalho.writeUInt32LE(TAXA, 28); // bytes per second
cabecalho.writeUInt16LE(1, 32); // block align
cabecalho.writeUInt16LE(8, 34); // bits per sample
cabecalho.write('data', 36);
cabecalho.writeUInt32LE(dados.length, 40);

const destino = path.join(import.meta.dirname, '..', 'assets', 'sons', 'alarme.wav');
mkdirSync(path.dirname(destino), { recursive: true });
writeFileSync(destino, Buffer.concat([cabecalho, dados]));
console.log(`${destino}: ${cabecalho.length + dados.length} bytes`);
