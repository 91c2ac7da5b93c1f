import { useState } from 'react';

/**
 * Whether a text field has focus, for the field's own focused look (its underline in the main
 * colour). The web's keyboard ring is not drawn on text fields, so this is what shows where the
 * typing goes, after a tap as after Tab.
 */
export function useFocoCampo() {
  const [focado, setFocado] = useState(false);
  return {
    focado,
    eventos: { onFocus: () => setFocado(true), onBlur: () => setFocado(false) },
  };
}
