import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
} from '../../../ui/screen_size';
import { estilosDoTema, useCores } from '../../../ui/tema';

export interface ButtonSelecionarHalvorixProps {
  /** Token of the chosen appliance; "" while none is chosen. */
  tokenSelecionado: string;
  onTap: () => void;
}

const DURACAO_MS = 300;

/** "Vamos Começar!", shown with a scale transition once an appliance has been chosen. */
export function ButtonSelecionarHalvorix({
  tokenSelecionado,
  onTap,
}: ButtonSelecionarHalvorixProps) {
  const styles = useStyles();
  const c = useCores();
  SizeConfig.init(useWindowDimensions());
  const visivel = tokenSelecionado !== '';
  const [escala] = useState(() => new Animated.Value(visivel ? 1 : 0));
  // The button stays while it scales out, so it leaves with the same transition it came with.
  const [anterior, setAnterior] = useState(visivel);
  const [saindo, setSaindo] = useState(false);
  if (anterior !== visivel) {
    setAnterior(visivel);
    setSaindo(!visivel);
  }

  // At mount the scale already stands where it should: nothing to animate until a change.
  const montado = useRef(false);
  useEffect(() => {
    if (!montado.current) {
      montado.current = true;
      return;
    }
    const animacao = Animated.timing(escala, {
      toValue: visivel ? 1 : 0,
      duration: DURACAO_MS,
      // One small button: the JS driver is cheap here and keeps the value current while it runs.
      useNativeDriver: false,
    });
    animacao.start(({ finished }) => {
      if (finished && !visivel) setSaindo(false);
    });
    return () => animacao.stop();
  }, [visivel, escala]);

  return (
    <Animated.View
      style={[styles.caixa, { minHeight: proportionalHeight(56), transform: [{ scale: escala }] }]}
      testID="vamos-comecar"
    >
      {visivel || saindo ? (
        <Button
          mode="contained"
          onPress={onTap}
          buttonColor={c.primaria}
          textColor={c.sobrePrimaria}
          style={{ borderRadius: proportionalWidth(16) }}
          contentStyle={{ minHeight: proportionalHeight(52) }}
          labelStyle={[
            styles.rotulo,
            { fontSize: scaledFont(17), lineHeight: scaledFont(17) * 1.3 },
          ]}
        >
          Vamos Começar!
        </Button>
      ) : null}
    </Animated.View>
  );
}

const useStyles = estilosDoTema((_c) =>
  StyleSheet.create({
    caixa: { justifyContent: 'center' },
    rotulo: { fontWeight: '700', letterSpacing: 0.4 },
  }),
);
