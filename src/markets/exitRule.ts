/** How long a first back press waits for a second one. */
export const EXIT_WINDOW_MS = 2000;

export type ExitRule = {
  /** The hardware back handler: true when the press was handled here. */
  onBack: () => boolean;
  dispose: () => void;
};

/**
 * Double press to leave: the first press only warns; a second one within the
 * window leaves. Presses while another screen has the focus keep their usual meaning.
 */
export function createExitRule(isFocused: () => boolean, warn: () => void, exit: () => void): ExitRule {
  let counting = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const onBack = (): boolean => {
    if (!isFocused()) return false;
    if (counting) {
      clearTimeout(timer);
      counting = false;
      exit();
      return true;
    }
    counting = true;
    warn();
    timer = setTimeout(() => {
      counting = false;
    }, EXIT_WINDOW_MS);
    return true;
  };

  return { onBack, dispose: () => clearTimeout(timer) };
}
