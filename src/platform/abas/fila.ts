/** Runs the steps given to it one after another, in the order they came. */
export function criarFila(): <T>(passo: () => Promise<T>) => Promise<T> {
  let ultimo: Promise<unknown> = Promise.resolve();
  return <T>(passo: () => Promise<T>): Promise<T> => {
    const proximo = ultimo.then(passo, passo);
    ultimo = proximo.catch(() => undefined);
    return proximo;
  };
}
