import { StatusBlock } from './StatusBlock';

export interface ErroLoadingProps {
  recarregar: () => void;
}

/** Stands in for a screen's content when loading it failed. */
export function ErroLoading({ recarregar }: ErroLoadingProps) {
  return (
    <StatusBlock
      icone={0xf1ce}
      texto={
        'Ops! Parece que ocorreu um erro. Verifique se seu Halvorix Alarm está na versão 2.0-38 ou superior.' +
        ' Caso o problema persista contate o suporte técnico.'
      }
      botao="Recarregar"
      onPress={recarregar}
    />
  );
}
