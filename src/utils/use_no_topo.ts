import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether this screen is the top route (nothing drawn over it). A screen drawn outside any
 * navigator, as tests draw one alone, counts as on top.
 */
export function useNoTopo(): boolean {
  const navigation = useContext(NavigationContext);
  const [noTopo, setNoTopo] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const foco = navigation.addListener('focus', () => setNoTopo(true));
    const perda = navigation.addListener('blur', () => setNoTopo(false));
    return () => {
      foco();
      perda();
    };
  }, [navigation]);
  return noTopo;
}
