/*
 * Checks the order in which a back press reaches its listeners and how holds keep it from them.
 * Listeners and the hold count live in the tested module and outlast a test, so each test has to
 * remove or release what it added.
 */
import { addBackListener, backHeld, holdBack, pressBack } from './backListeners';

describe('a back press in the browser', () => {
  const added: { remove(): void }[] = [];
  // The name is logged before the answer is given, so the log also shows listeners that passed the
  // press on.
  const listen = (answer: boolean, log: string[], name: string) => {
    const sub = addBackListener(() => {
      log.push(name);
      return answer;
    });
    added.push(sub);
    return sub;
  };
  // `splice(0)` empties the array as it hands the subscriptions over. Removing one a second time
  // is harmless, since its function is no longer found.
  afterEach(() => added.splice(0).forEach((sub) => sub.remove()));

  test.each([
    ['nobody listens', [], false, []],
    ['the latest listener handles it: the earlier ones are not asked', [['board', true], ['latest', true]], true, ['latest']],
    ['the latest passes it on to the one before', [['board', true], ['latest', false]], true, ['latest', 'board']],
    ['nobody handles it', [['board', false], ['latest', false]], false, ['latest', 'board']],
  ] as const)('%s', (_case, listeners, handled, asked) => {
    const log: string[] = [];
    for (const [name, answer] of listeners) listen(answer, log, name);
    expect(pressBack()).toBe(handled);
    expect(log).toEqual(asked);
  });

  test('a removed listener is asked no more', () => {
    const log: string[] = [];
    listen(false, log, 'board');
    listen(true, log, 'gone').remove();
    expect(pressBack()).toBe(false);
    expect(log).toEqual(['board']);
  });

  test('while held, a press is taken before any listener, until every hold is released', () => {
    const log: string[] = [];
    listen(true, log, 'board');
    const first = holdBack();
    const second = holdBack();
    expect([pressBack(), backHeld()]).toEqual([true, true]);
    // Releasing one hold twice counts once: two holds become one, not zero.
    first();
    first();
    expect([pressBack(), backHeld()]).toEqual([true, true]);
    expect(log).toEqual([]);
    second();
    expect([pressBack(), backHeld()]).toEqual([true, false]);
    expect(log).toEqual(['board']);
  });
});
