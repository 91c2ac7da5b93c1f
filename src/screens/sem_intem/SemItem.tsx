import { StatusBlock } from '../erro_loading/StatusBlock';

export interface SemItemProps {
  texto: string;
  recarregar: () => void;
}

/** Replaces a list that came back empty. */
export function SemItem({ texto, recarregar }: SemItemProps) {
  return <StatusBlock texto={texto} botao="Recarregar" onPress={recarregar} />;
}
