import { Appbar } from 'react-native-paper';

import { Icone } from '../utils/icons';
import { SizeConfig } from './screen_size';
import { ALVO_MINIMO } from './Tocavel';

/**
 * The back arrow of a page's app bar. Our own arrow: Paper's back icon is an unnamed image on the
 * web. A plain element (not a component of ours) so the app bar still lays it out as its action.
 */
export function acaoVoltar(onPress: () => void) {
  return (
    <Appbar.Action
      accessibilityLabel="Voltar"
      icon={({ size }) => <Icone codePoint={0xf2f6} size={size} color={SizeConfig.grayColor} />}
      style={{ width: ALVO_MINIMO, height: ALVO_MINIMO }}
      onPress={onPress}
    />
  );
}
