/*
 * Checks when the side menu's body appears: after an idle moment while the drawer is closed, or at
 * once when it is opened first. Both tests render the home screen with a user in the state and
 * read the labels of the menu's buttons.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { BETTOR } from '../test/fixtures';
import { handOutIdleMoments } from '../test/idle';
import { renderInNavigator } from '../test/renderInNavigator';

// The menu's body waits for the first opening or for an idle moment after the
// board shows; these tests hand the idle moments out themselves.
const moments = handOutIdleMoments();

/**
 * A closed drawer counts as hidden, so hidden elements are included; without that, an empty list
 * would prove nothing.
 */
const menuItems = () =>
  within(screen.getByTestId('side-menu', { includeHiddenElements: true }))
    .queryAllByRole('button', { includeHiddenElements: true })
    .map((b) => b.props.accessibilityLabel as string);

/**
 * Compared with `toEqual`, so the order counts as well as the labels.
 */
const ITEMS = ['Home', 'My Bids', 'My Winning', 'Passbook', 'Funds', 'Videos', 'Game Rate', 'Charts', 'Settings', 'Language / भाषा', 'Share Now', 'Logout Account'];

describe('the side menu is drawn after the board', () => {
  test('closed, its body waits for the first idle moment, then holds every item', async () => {
    await renderInNavigator(['HomeScreen'], { state: { rootUser: BETTOR } });
    expect(menuItems()).toEqual([]);
    expect(moments.waiting()).toBe(1);
    await moments.idle();
    expect(menuItems()).toEqual(ITEMS);
    expect(screen.getByText('Asha', { includeHiddenElements: true })).toBeTruthy();
  });

  test('opened before any idle moment, it holds every item at once and stops waiting', async () => {
    await renderInNavigator(['HomeScreen'], { state: { rootUser: BETTOR } });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(menuItems()).toEqual(ITEMS);
    // Nothing is left waiting: the opening also withdrew the pending idle request.
    expect(moments.waiting()).toBe(0);
  });
});
