import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What the web start-up bundle holds: every module reached from the entry by static imports, as
// Metro resolves them for the web. It must hold what the first frame needs (the login or the
// lock screen, the start-up reads of the session, the lock and the settings) and nothing else:
// the screens after the login come through import_after_login.ts, the PIN's hash through
// import_pbkdf2.ts. A module that joins the start graph must be added here on purpose.
const SRC = path.join(__dirname, '..');
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
];

function resolve(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  return [base, ...EXTENSIONS.map((e) => base + e)].find(
    (f) => existsSync(f) && /\.tsx?$/.test(f) && !f.endsWith('.d.ts'),
  );
}

function allImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specs: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specs;
}

const staticImports = (file: string) => allImports(file).filter((s) => s.startsWith('.'));

function startGraph(): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const spec of staticImports(file)) {
      const target = resolve(file, spec);
      if (target) visit(target);
    }
  };
  visit(path.join(SRC, 'main.tsx'));
  return new Set([...seen].map((f) => path.relative(SRC, f)));
}

/** Ports whose web side (index.ts, types.ts) the start-up code reads or installs. */
const PORTAS = [
  'accessibility',
  'aleatorio',
  'autenticacao_local',
  'canais',
  'image_cache',
  'platform_info',
  'preferences',
  'push',
  'secure_storage',
  'share',
  'tarefa_fundo',
  'tempo_limite',
  'vibration',
  'wifi',
  // The lock across tabs and its screen protection; the alarm's tone at the root.
  'abas',
  'protecao_tela',
  'som',
];

const PERMITIDOS = new Set([
  // The entry, the settings, the root's holders.
  'main.tsx',
  'config.ts',
  'holders.tsx',
  ...PORTAS.flatMap((p) => [`platform/${p}/index.ts`, `platform/${p}/types.ts`]),
  'platform/preferences/stored_bool.ts',
  'platform/push/web_push.ts',
  'platform/secure_storage/web_secure_storage.ts',
  'platform/share/download.ts',
  'platform/abas/fila.ts',
  'platform/som/tom.ts',
  // The session and its reads before the first frame; the lock's state (its hash loads late).
  'services/Api.ts',
  'services/BloqueioApp.ts',
  'services/Sessao.ts',
  'conta/encerrar_conta.ts',
  'services/escopos.ts',
  'services/hash_pin.ts',
  'services/import_pbkdf2.ts',
  'services/http.ts',
  'conta/limpar_conta.ts',
  'services/md5.ts',
  'utils/servidor.ts',
  'models/tokens_do_login.ts',
  // The account's end also forgets the dashboard's last known state.
  'services/ultimo_estado.ts',
  'utils/url.ts',
  // The root registry's holders (made on first lookup, but registered by class).
  'models/CameraCrud.ts',
  'models/Evento.ts',
  'models/Regras.ts',
  'models/Rele.ts',
  'controllers/ReleModel.ts',
  'models/Rois.ts',
  'models/json.ts',
  'models/snapshot.ts',
  'providers/CamerasProvider.ts',
  'providers/IntranetProvider.ts',
  'providers/RegrasProvider.ts',
  'providers/RoisProvider.ts',
  'providers/SonoffProvider.ts',
  // The stack, its names, the late screens' loader, the addresses, the lock's door.
  'screens/pilha/AppNavigator.tsx',
  'navigation/Navigator.tsx',
  'screens/bloqueio/PortaBloqueio.tsx',
  'screens/pilha/import_after_login.ts',
  'screens/pilha/lazy_screens.tsx',
  'navigation/linking.ts',
  'navigation/rotas.ts',
  'screens/pilha/telas.tsx',
  'navigation/trocar_halvorix.ts',
  // Installed before the navigation listens to the browser's history.
  'navigation/historico_web.ts',
  'navigation/segurar_historico.ts',
  // Push: a message that launched the app is handled from the start.
  'notificacoes/BannerAviso.tsx',
  'notificacoes/Notificacoes.tsx',
  'notificacoes/canais.ts',
  'notificacoes/destino.ts',
  'notificacoes/escolhas.ts',
  'notificacoes/mensagem.ts',
  'notificacoes/navegacao.tsx',
  'notificacoes/preferencias_avisos.ts',
  'notificacoes/silencios.ts',
  // Alarms first, the history of received alerts, the launch handled once, the background.
  'notificacoes/abertura.ts',
  'notificacoes/fundo.ts',
  'notificacoes/historico.ts',
  'notificacoes/prioridade.ts',
  // The first frames: the login, the lock screen, the start-up's error and network screens.
  'screens/login/Login.tsx',
  'screens/login/components/CampoLogin.tsx',
  'screens/login/components/Header.tsx',
  'screens/login/components/InputPassword.tsx',
  'screens/login/components/InputTextLogin.tsx',
  'screens/login/components/LoginButton.tsx',
  'screens/login/components/TextController.ts',
  'screens/login/components/Formulario.web.tsx',
  'screens/bloqueio/TelaBloqueio.tsx',
  'screens/bloqueio/components/CampoPin.tsx',
  'screens/erro_loading/StatusBlock.tsx',
  'screens/erro_network/ErroNetwork.tsx',
  'ui/ColunaLegivel.tsx',
  'ui/Tocavel.tsx',
  'utils/Trava.ts',
  'navigation/alerts.tsx',
  'navigation/DialogoVistas.tsx',
  'utils/change_notifier.ts',
  'utils/icon_font.web.tsx',
  'utils/icons.tsx',
  'utils/log.ts',
  'ui/screen_size.ts',
  'utils/text_field_controller.ts',
  'utils/use_sinal_da_tela.ts',
  // The first frame's colours and motion, the keys of its controls, the lock's silence.
  'ui/anunciar.ts',
  'utils/movimento.ts',
  'utils/teclado.ts',
  'ui/cores.ts',
  'ui/tema.ts',
]);

/** The packages the start-up code may import: the UI kit and the navigation, nothing else. */
const PACOTES = new Set([
  'react',
  'react-native',
  'react-native-paper',
  'react-native-safe-area-context',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'expo',
  'expo-constants',
  'expo-status-bar',
  // The alarm tone's address, played from the root's banner.
  'expo-asset',
]);

it('holds only the modules the first frame needs', () => {
  const graph = startGraph();
  expect(graph).toContain('screens/login/Login.tsx');
  expect(graph).toContain('screens/bloqueio/TelaBloqueio.tsx');
  expect([...graph].filter((f) => !PERMITIDOS.has(f)).sort()).toEqual([]);
});

it('imports only the UI kit and the navigation from packages', () => {
  const pacotes = [...startGraph()].flatMap((f) =>
    allImports(path.join(SRC, f)).filter((s) => !s.startsWith('.')),
  );
  expect([...new Set(pacotes)].filter((p) => !PACOTES.has(p)).sort()).toEqual([]);
});
