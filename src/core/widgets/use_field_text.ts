import { useState } from 'react';

/**
 * A text field's text over a value kept elsewhere (a form's state, a stored record): it keeps what the
 * user types, and takes the value again whenever the value itself changes (a spoken draft arriving
 * after the first frame, an amount saved elsewhere).
 */
export function useFieldText(value: string): [string, (text: string) => void] {
  const [text, setText] = useState(value);
  const [seen, setSeen] = useState(value);
  if (value !== seen) {
    setSeen(value);
    if (value !== text) setText(value);
  }
  return [text, setText];
}
