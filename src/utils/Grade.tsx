import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The narrowest a picture's card may be drawn in a grid: a phone's full width is not less. */
const LARGURA_MINIMA = 270;

/**
 * How many cards of a list of pictures fit side by side in `largura`: one on a phone, two from
 * the readable column's 600 px (a tablet, a desktop browser), never a card narrower than a
 * phone's.
 */
export function colunasDaGrade(largura: number, espaco: number): number {
  return Math.max(1, Math.floor((largura + espaco) / (LARGURA_MINIMA + espaco)));
}

export interface GradeProps {
  /** The width the grid is drawn in (its container's, less the padding). */
  largura: number;
  /** The gap between two columns. */
  espaco: number;
  children: ReactNode;
}

/**
 * A list of pictures (cameras, the intranet's cards) in as many columns as `colunasDaGrade`
 * gives: each card keeps its own drawing at a column's width, nothing is stretched or scaled. In
 * one column the cards stand as they are, one under the other.
 */
export function Grade({ largura, espaco, children }: GradeProps) {
  const colunas = colunasDaGrade(largura, espaco);
  if (colunas === 1) return <>{children}</>;
  const celula = Math.floor((largura - espaco * (colunas - 1)) / colunas);
  return (
    <View style={[styles.grade, { columnGap: espaco }]} testID="grade">
      {Children.map(children, (filho) => (
        <View style={{ width: celula }}>{filho}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grade: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
});
