// A browser moves focus as a press begins, but the click lands as it ends. What
// a blur changes on screen (a list closing, the controls below it moving up)
// waits for that click, or the click would miss what was pressed.
let pressing = false;
let waiting: (() => void)[] = [];
let fallback: ReturnType<typeof setTimeout> | undefined;

function settle() {
  pressing = false;
  clearTimeout(fallback);
  const run = waiting;
  waiting = [];
  for (const then of run) then();
}

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => {
    pressing = true;
    clearTimeout(fallback);
  }, true);
  // Captured, since pressables stop the click; settled after its handlers ran.
  window.addEventListener('click', () => setTimeout(settle, 0), true);
  // A press that ends in no click (a drag, a scroll) settles a moment later.
  const ended = () => {
    clearTimeout(fallback);
    fallback = setTimeout(settle, 500);
  };
  window.addEventListener('pointerup', ended, true);
  window.addEventListener('pointercancel', ended, true);
  window.addEventListener('blur', settle);
}

/** Runs `then` once the press under way, if any, has landed its click; at once when none is. */
export function afterPress(then: () => void): void {
  if (pressing) waiting.push(then);
  else then();
}
