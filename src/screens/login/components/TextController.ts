import { useState } from 'react';

/** The text of one input and the way to change it, held by the screen that owns the field. */
export interface TextController {
  text: string;
  setText: (text: string) => void;
}

/** A controller starting empty, kept for the life of the component that made it. */
export function useTextController(): TextController {
  const [text, setText] = useState('');
  return { text, setText };
}
