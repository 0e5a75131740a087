/**
 * Runs `then` once the press under way, if any, has landed. On a phone focus
 * moves when the touch ends, so nothing is under way by then: at once.
 */
export function afterPress(then: () => void): void {
  then();
}
