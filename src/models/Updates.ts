import { VERSAO_APP } from '../config';

/** The release notes of one client version. */
export class Updates {
  /** The version the notes describe. */
  readonly versao: string;
  /** The notes, in display order. */
  readonly changelog: readonly string[];

  constructor(versao: string, changelog: readonly string[]) {
    this.versao = versao;
    this.changelog = changelog;
  }

  private static lista: readonly Updates[] | undefined;

  /** The notes of this version (one record); the what's-new screen shows the first. */
  static get updates(): readonly Updates[] {
    Updates.lista ??= [
      new Updates(VERSAO_APP, [
        'Visualize as câmeras cadastradas no sistema.',
        'Altere o status de câmeras cadastradas no sistema.',
        'Visualize os ROIS cadastrados no sistema.',
        'Altere o status de ROIS cadastrados no sistema.',
        'Visualize as regras cadastradas no sistema.',
        'Altere o status de regras cadastradas no sistema.',
        'A imagem das câmeras é atualizada a cada minuto.',
      ]),
    ];
    return Updates.lista;
  }
}
