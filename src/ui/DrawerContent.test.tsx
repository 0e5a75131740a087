import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BETTOR } from '../test/fixtures';
import { renderInNavigator } from '../test/renderInNavigator';

// The menu's body waits for the first opening or for an idle moment after the
// board shows; these tests hand the idle moments out themselves.
type Idle = typeof requestIdleCallback;
const globals = globalThis as { requestIdleCallback?: Idle; cancelIdleCallback?: typeof cancelIdleCallback };
let waiting: Map<number, () => void>;

beforeEach(() => {
  waiting = new Map();
  let next = 0;
  globals.requestIdleCallback = ((run: () => void) => {
    waiting.set(++next, run);
    return next;
  }) as Idle;
  globals.cancelIdleCallback = (id?: number | null) => void waiting.delete(id ?? 0);
});
afterEach(() => {
  delete globals.requestIdleCallback;
  delete globals.cancelIdleCallback;
});

const menuItems = () =>
  within(screen.getByTestId('side-menu', { includeHiddenElements: true }))
    .queryAllByRole('button', { includeHiddenElements: true })
    .map((b) => b.props.accessibilityLabel as string);

const ITEMS = ['Home', 'My Bids', 'My Winning', 'Passbook', 'Funds', 'Videos', 'Game Rate', 'Charts', 'Settings', 'Language / भाषा', 'Share Now', 'Logout Account'];

describe('the side menu is drawn after the board', () => {
  test('closed, its body waits for the first idle moment, then holds every item', async () => {
    await renderInNavigator(['HomeScreen'], { state: { rootUser: BETTOR } });
    expect(menuItems()).toEqual([]);
    expect(waiting.size).toBe(1);
    await act(async () => [...waiting.values()].forEach((run) => run()));
    expect(menuItems()).toEqual(ITEMS);
    expect(screen.getByText('Asha', { includeHiddenElements: true })).toBeTruthy();
  });

  test('opened before any idle moment, it holds every item at once and stops waiting', async () => {
    await renderInNavigator(['HomeScreen'], { state: { rootUser: BETTOR } });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(menuItems()).toEqual(ITEMS);
    expect(waiting.size).toBe(0);
  });
});
