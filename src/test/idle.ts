import { act, cleanup } from '@testing-library/react-native';

type Idle = typeof requestIdleCallback;
const globals = globalThis as { requestIdleCallback?: Idle; cancelIdleCallback?: typeof cancelIdleCallback };

/**
 * The phone's idle moments, handed out by the test: from each test's start
 * `requestIdleCallback` keeps its callbacks until `idle()` runs them all.
 * `waiting()` tells how many wait.
 */
export function handOutIdleMoments() {
  let waiting = new Map<number, () => void>();
  beforeEach(() => {
    waiting = new Map();
    let next = 0;
    globals.requestIdleCallback = ((run: () => void) => {
      waiting.set(++next, run);
      return next;
    }) as Idle;
    globals.cancelIdleCallback = (id?: number | null) => void waiting.delete(id ?? 0);
  });
  afterEach(async () => {
    // What is drawn lets go of its waits before the callbacks go.
    await cleanup();
    delete globals.requestIdleCallback;
    delete globals.cancelIdleCallback;
  });
  return {
    waiting: () => waiting.size,
    idle: () => act(async () => [...waiting.values()].forEach((run) => run())),
  };
}
