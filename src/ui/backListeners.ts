// The browser's stand-in for the phone's BackHandler: the screens that handle a
// back press themselves, asked latest first, as the phone asks its listeners.

/** Handles a back press; true when the press was handled and goes no further. */
export type BackListener = () => boolean;

const listeners: BackListener[] = [];
let holds = 0;

/** Asks `listener` about every back press from now on, before the listeners added earlier. */
export function addBackListener(listener: BackListener): { remove(): void } {
  listeners.push(listener);
  return {
    remove: () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
}

/** Swallows every back press until released, as the phone's busy overlay does. */
export function holdBack(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

/** Whether a hold is on: no back press, and no way forward, reaches the screens. */
export function backHeld(): boolean {
  return holds > 0;
}

/** One back press: a hold takes it, else the latest listener that handles it. False when nobody did. */
export function pressBack(): boolean {
  if (holds > 0) return true;
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]?.()) return true;
  }
  return false;
}
