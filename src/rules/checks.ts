// One way to run a form's or a body's checks in order: the first that fails
// gives the message shown, so the order of a list is the order users meet them.

/** A test and the message it gives when it fails. */
export type Check = { fails: () => boolean; message: string };

/** A rule that names its own refusal, or undefined when it is met. */
export type Rule = () => string | undefined;

/** The message of the first failing check, or undefined when all pass. */
export function firstFailure(checks: readonly (Check | Rule)[]): string | undefined {
  for (const check of checks) {
    const message = typeof check === 'function' ? check() : check.fails() ? check.message : undefined;
    if (message !== undefined) return message;
  }
  return undefined;
}
