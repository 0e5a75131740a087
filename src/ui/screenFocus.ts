import { useEffect, useState } from 'react';

type Focusable = {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
};

/** Whether the screen of `navigation` is the one shown, kept up to date as focus comes and goes. */
export function useScreenFocused(navigation: Focusable): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
