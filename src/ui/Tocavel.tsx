import { type ComponentRef, forwardRef } from 'react';
import { Platform, Pressable, type PressableProps, StyleSheet, type ViewStyle } from 'react-native';
import { useCores } from './tema';

import { espacoComoToque } from '../utils/teclado';

/** The smallest touch target: 48 dp on Android (Material), 44 pt on iOS and the web. */
export const ALVO_MINIMO = Platform.OS === 'android' ? 48 : 44;

/** A Paper button's content at the smallest touch target (Paper draws them 40 tall). */
export const ALVO_BOTAO = { minHeight: ALVO_MINIMO };

/**
 * Hit slop that grows a drawing of `largura` x `altura` to the smallest touch target, for the
 * places where the drawing itself must stay small.
 */
export function folgaToque(largura: number, altura: number) {
  const h = Math.max(0, (ALVO_MINIMO - largura) / 2);
  const v = Math.max(0, (ALVO_MINIMO - altura) / 2);
  return { top: v, bottom: v, left: h, right: h };
}

export interface TocavelProps extends PressableProps {
  /** The ripple's colour on Android; a dark one by default, a light one over dark surfaces. */
  corRipple?: string;
}

/**
 * Every tappable surface of the app: Android's ripple, drawn over the content, and a lower
 * opacity while pressed on iOS and the web. A switch, radio or tab takes Space as a tap; a
 * disabled one (`aria-disabled`) is no tab stop.
 */
export const Tocavel = forwardRef<ComponentRef<typeof Pressable>, TocavelProps>(function Tocavel(
  { corRipple, style, android_ripple, ...rest },
  ref,
) {
  const android = Platform.OS === 'android';
  const espaco = espacoComoToque(rest.role ?? undefined, rest.disabled ? null : rest.onPress);
  const { onKeyDown } = rest as { onKeyDown?: (e: unknown) => void };
  // A control that takes no input now is read, but takes no tab stop.
  const parada = rest['aria-disabled'] === true ? ({ tabIndex: -1 } as object) : null;
  const teclas = espaco
    ? {
        onKeyDown: (e: unknown) => {
          onKeyDown?.(e);
          espaco(e as never);
        },
      }
    : null;
  const c = useCores();
  return (
    <Pressable
      ref={ref}
      android_ripple={
        android ? (android_ripple ?? { color: corRipple ?? c.ripple, foreground: true }) : undefined
      }
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        !android && state.pressed && estilos.pressionado,
      ]}
      {...parada}
      {...rest}
      {...teclas}
    />
  );
});

const estilos = StyleSheet.create({
  pressionado: { opacity: 0.6 } satisfies ViewStyle,
});
