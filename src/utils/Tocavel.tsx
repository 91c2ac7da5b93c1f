import { type ComponentRef, forwardRef } from 'react';
import { Platform, Pressable, type PressableProps, StyleSheet, type ViewStyle } from 'react-native';
import { useCores } from './tema';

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
 * opacity while pressed on iOS and the web.
 */
export const Tocavel = forwardRef<ComponentRef<typeof Pressable>, TocavelProps>(function Tocavel(
  { corRipple, style, android_ripple, ...rest },
  ref,
) {
  const android = Platform.OS === 'android';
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
      {...rest}
    />
  );
});

const estilos = StyleSheet.create({
  pressionado: { opacity: 0.6 } satisfies ViewStyle,
});
