/**
 * Test support: a recording stand-in for expo-video's native module, so that expo-video's own
 * `useVideoPlayer` hook (creation, setup and release on unmount) runs unchanged in jest. Use with
 *
 *   jest.mock('expo-video/build/ExpoVideo', () => jest.requireActual('<rootDir>/test/video_de_teste').moduloVideo);
 */

type Ouvinte = (payload: unknown) => void;

/** One player the screen created, with what was asked of it. */
export class PlayerFalso {
  readonly source: unknown;
  loop = false;
  status = 'idle';
  tocando = false;
  plays = 0;
  releases = 0;
  private readonly ouvintes = new Map<string, Set<Ouvinte>>();

  constructor(source: unknown) {
    this.source = source;
    players.push(this);
  }

  get playing(): boolean {
    return this.tocando;
  }

  play(): void {
    this.plays += 1;
    this.tocando = true;
  }

  pause(): void {
    this.tocando = false;
  }

  release(): void {
    this.releases += 1;
    this.tocando = false;
  }

  replace(): void {}

  async replaceAsync(): Promise<void> {}

  addListener(evento: string, ouvinte: Ouvinte): { remove(): void } {
    const lista = this.ouvintes.get(evento) ?? new Set<Ouvinte>();
    lista.add(ouvinte);
    this.ouvintes.set(evento, lista);
    return { remove: () => lista.delete(ouvinte) };
  }

  /** Plays the native side's part: the player reports a new status. */
  emitirStatus(status: string): void {
    this.status = status;
    for (const ouvinte of this.ouvintes.get('statusChange') ?? []) ouvinte({ status });
  }
}

/** Every player created since the last `limparPlayers()`, in order. */
export const players: PlayerFalso[] = [];

/** Forgets the players of earlier tests. */
export function limparPlayers(): void {
  players.length = 0;
}

/** What `requireNativeModule('ExpoVideo')` gives in the tests. */
export const moduloVideo = {
  __esModule: true,
  default: {
    VideoPlayer: PlayerFalso,
    isPictureInPictureSupported: () => false,
    clearVideoCacheAsync: async () => undefined,
    getCurrentVideoCacheSize: () => 0,
    setVideoCacheSizeAsync: async () => undefined,
  },
};
