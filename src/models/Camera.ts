import { asObject, readIntOrNull, readText } from './json';

/** One camera of the snapshots page: its name and the address of its latest picture. */
export class Camera {
  nome: string | null;
  thumb: string | null;

  constructor(nome: string | null, thumb: string | null) {
    this.nome = nome;
    this.thumb = thumb;
  }

  /**
   * Reads one element of "cameras". "id" (a JSON integer here, not a digit string) and "link" are
   * checked but not kept. Throws `JsonReadError`.
   * @param json the decoded element
   */
  static fromJson(json: unknown): Camera {
    const obj = asObject(json, 'Camera');
    readIntOrNull(obj, 'id');
    const nome = readText(obj, 'nome');
    const thumb = readText(obj, 'thumb');
    readText(obj, 'link');
    return new Camera(nome, thumb);
  }
}
