// The browser's offline start, with the page's objects stood in for: the
// worker's registration waits for the start to be over.
type OfflineStart = typeof import('./offlineStart.web');

const g = globalThis as Record<string, unknown>;
/**
 * Taken once, before any test replaces these globals, so that afterEach can put the originals
 * back.
 */
const saved = { dev: g.__DEV__, document: g.document, window: g.window, idle: g.requestIdleCallback };
let register: jest.Mock;
let loaded: (() => void) | undefined;
let idle: (() => void)[];

/**
 * Loads a fresh copy of the module for each test. Its asked and registered flags live at module
 * level, so a shared copy would still count as registered in the next test.
 */
function load(readyState: 'loading' | 'complete'): OfflineStart {
  let mod: OfflineStart | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<OfflineStart>('./offlineStart.web');
  });
  // Setting this after the load is early enough: the module reads readyState only when
  // prepareOfflineStart runs.
  g.document = { readyState };
  return mod!;
}

beforeEach(() => {
  jest.useFakeTimers();
  register = jest.fn(() => Promise.resolve());
  loaded = undefined;
  idle = [];
  g.__DEV__ = false;
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  // Keeps the load listener instead of firing it, so a test decides when the page has loaded by
  // calling loaded.
  g.window = { addEventListener: (_: string, run: () => void) => (loaded = run) };
  g.requestIdleCallback = (run: () => void) => idle.push(run);
});
afterEach(() => {
  jest.useRealTimers();
  // The property has to be removed, not set to undefined, because the module tests for it with the
  // in operator.
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Object.assign(g, { __DEV__: saved.dev, document: saved.document, window: saved.window, requestIdleCallback: saved.idle });
});

describe("the service worker waits for the start's first screen", () => {
  test('registered once, when the browser is idle after the first screen shows', () => {
    const offline = load('loading');
    offline.prepareOfflineStart();
    loaded?.();
    expect(register).not.toHaveBeenCalled();
    offline.startShown();
    offline.startShown();
    expect(register).not.toHaveBeenCalled();
    // The second startShown stops at the asked flag, so only one callback is queued.
    expect(idle).toHaveLength(1);
    idle.forEach((run) => run());
    expect(register.mock.calls).toEqual([['/sw.js']]);
    // The later fallback finds it registered.
    jest.advanceTimersByTime(60_000);
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('a splash that stays gets it ten seconds after the page loaded', () => {
    const offline = load('loading');
    offline.prepareOfflineStart();
    jest.advanceTimersByTime(60_000);
    expect(register).not.toHaveBeenCalled();
    loaded?.();
    jest.advanceTimersByTime(9_999);
    expect(register).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(register.mock.calls).toEqual([['/sw.js']]);
  });

  test('a page already loaded counts from now', () => {
    const offline = load('complete');
    offline.prepareOfflineStart();
    // No load event is fired here: with readyState complete, the ten seconds start inside
    // prepareOfflineStart itself.
    jest.advanceTimersByTime(10_000);
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('the development server registers none', () => {
    g.__DEV__ = true;
    const offline = load('complete');
    offline.prepareOfflineStart();
    offline.startShown();
    idle.forEach((run) => run());
    jest.advanceTimersByTime(60_000);
    expect(register).not.toHaveBeenCalled();
  });
});
