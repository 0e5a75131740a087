// How the browser's history follows the app's screens. A navigation state is
// read as the screens a run of back presses passes through, bottom first; two
// states compare by those screens, and each browser entry remembers one state.

/** The parts of a navigation state (and of a partial one) that the back rules read. */
export type StateLike = {
  readonly index?: number;
  readonly routes: readonly RouteLike[];
  /** Tab and drawer navigators: the routes a back press returns through, oldest first. */
  readonly history?: readonly unknown[];
};
export type RouteLike = { readonly key?: string; readonly name: string; readonly state?: StateLike };

const keyOf = (route: RouteLike) => route.key ?? route.name;

const historyKeys = (history: readonly unknown[]): string[] =>
  history.flatMap((entry) =>
    typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'route' && 'key' in entry && typeof entry.key === 'string'
      ? [entry.key]
      : [],
  );

/**
 * The screens shown one after another while back is pressed, from the bottom
 * up to the one on top: a stack's routes up to its top one, a drawer's routes
 * in the order its back returns through them (an open drawer is no screen),
 * each route's own navigator walked the same way.
 */
export function screensOf(state: StateLike | undefined): string[] {
  if (!state) return [];
  const routeOf = (route: RouteLike): string[] => (route.state ? screensOf(route.state) : [keyOf(route)]);
  const visited = state.history ? historyKeys(state.history) : [];
  if (visited.length) return visited.flatMap((key) => state.routes.filter((r) => keyOf(r) === key).flatMap(routeOf));
  const top = state.index ?? state.routes.length - 1;
  return state.routes.slice(0, top + 1).flatMap(routeOf);
}

const startsWith = (screens: readonly string[], start: readonly string[]) => start.length <= screens.length && start.every((s, i) => screens[i] === s);
const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && startsWith(a, b);

/**
 * What a change of the app's screens does to the browser's history: more
 * screens on top of the same ones is a new entry; fewer, with the rest the
 * same, is a way back; the same screens keep the entry; anything else (a
 * replaced route, a reset, a jump to another menu screen) takes the place of
 * the current entry.
 */
export type Move = 'same' | 'push' | 'back' | 'replace';

export function moveBetween(before: readonly string[], after: readonly string[]): Move {
  if (same(before, after)) return 'same';
  if (startsWith(after, before)) return 'push';
  if (startsWith(before, after)) return 'back';
  return 'replace';
}

/**
 * Whether a remembered entry still lies on the way the current screens were
 * reached: an entry below them shows screens they were opened over, an entry
 * above (for Forward) screens opened over them.
 */
export function stillOnTheWay(entry: number, screens: readonly string[], current: number, currentScreens: readonly string[]): boolean {
  if (entry < current) return startsWith(currentScreens, screens);
  if (entry > current) return startsWith(screens, currentScreens);
  return same(screens, currentScreens);
}

/** The entry the browser went back to: one of this page's, with what it remembers, or one it does not know. */
export type Landing = { entry: number; screens?: readonly string[] } | undefined;

/**
 * After a back press that answered the browser's Back, what the browser's
 * history does:
 * - `take`: the app now shows what the entry the browser went to remembers;
 * - `again`: the browser went back several entries at once and the app has not
 *   reached that entry yet: press back once more;
 * - `return`: the app did not move (the board's own rule, the busy overlay,
 *   nowhere to go): the browser goes forward `by` entries to where it was;
 * - `replace`: the app moved, but not to what the entry remembers: the entry now shows where it went;
 * - `push`: the browser left this page's entries for the one below the first
 *   screen or one from before a reload: a new entry shows where the app is, so
 *   there is again a way back to press.
 */
export type AfterBack = { kind: 'take' | 'again' | 'replace' | 'push' } | { kind: 'return'; by: number };

export function afterBack({
  landing,
  from,
  start,
  now,
  moved,
  pressesLeft,
}: {
  landing: Landing;
  /** The entry the browser left, and the screens the app showed there. */
  from: number;
  start: readonly string[];
  /** The screens the app shows now, and whether the last press changed them. */
  now: readonly string[];
  moved: boolean;
  /** Presses still to make when the browser went back several entries. */
  pressesLeft: number;
}): AfterBack {
  if (landing?.screens && same(landing.screens, now)) return { kind: 'take' };
  if (same(start, now)) return landing ? { kind: 'return', by: from - landing.entry } : { kind: 'push' };
  if (moved && landing && pressesLeft > 0) return { kind: 'again' };
  return landing && landing.entry > 0 ? { kind: 'replace' } : { kind: 'push' };
}
