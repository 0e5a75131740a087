/*
 * Drives the language dialog from the side menu and checks what a choice changes: the texts on
 * screen, the current language and the entries in secure storage. The tests run against the
 * storage mock's own map, so they can seed a session token and see exactly which keys are left.
 * Language and storage both outlive a render, so they are reset after each test.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { chooseLanguage, currentLanguage } from '../core/i18n';
import { SignOut } from '../core/operations';
import { BETTOR } from '../test/fixtures';
import { englishLeft, shownTexts } from '../test/language';
import { renderInNavigator } from '../test/renderInNavigator';

// The menu is drawn in the drawer, which the test renderer does not count as shown.
configure({ defaultIncludeHiddenElements: true });

/**
 * The map behind the mocked SecureStore, reached by a cast because the real module's types do not
 * have it.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Looks only inside the menu, so a button of the same name on the board cannot satisfy a check.
 */
const menu = () => within(screen.getByTestId('side-menu'));

// The order matters: choosing a language writes to the store, so the store is cleared last.
// Otherwise the 'Language' entry would leak into the next test.
afterEach(async () => {
  await act(() => chooseLanguage('en'));
  store.clear();
});

/**
 * Works only while English is shown, since it finds the menu button by its English name. Returns
 * the render result for tests that need the app's store.
 */
async function openChoice() {
  const rendered = await renderInNavigator(['HomeScreen'], { state: { rootUser: BETTOR } });
  await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await fireEvent.press(menu().getByRole('button', { name: 'Language / भाषा' }));
  return rendered;
}

describe('the language choice of the side menu', () => {
  test('names both languages in their own script, the one shown checked', async () => {
    await openChoice();
    const choices = screen.getAllByRole('radio');
    expect(choices.map((c) => [c.props.accessibilityLabel, c.props.accessibilityState.checked])).toEqual([
      ['English', true],
      ['हिन्दी', false],
    ]);
  });

  // The token is seeded to show that a choice writes its own key and leaves the session's alone.
  test('Hindi applies at once to the menu and the board beneath it, and is kept apart from the session', async () => {
    store.set('JwtToken', 'good');
    await openChoice();
    await fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    expect(currentLanguage()).toBe('hi');
    // No radio left means the dialog closed itself on the choice.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(menu().getByRole('button', { name: 'होम' })).toBeTruthy();
    expect(menu().getByRole('button', { name: 'Language / भाषा' })).toBeTruthy();
    expect(store.get('Language')).toBe('hi');
    expect(store.get('JwtToken')).toBe('good');
  });

  test('signing out forgets the session and keeps the language', async () => {
    store.set('JwtToken', 'good');
    const { store: app } = await openChoice();
    await fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    await act(() => app.dispatch(SignOut()));
    // Compares the whole store, so any other key that survived the sign-out would fail the test
    // too.
    expect(Object.fromEntries(store)).toEqual({ Language: 'hi' });
  });

  test('in Hindi it holds no English but the name of English itself', async () => {
    // Hindi is set before the render, so the menu button already has its Hindi name and
    // `openChoice` cannot be used here.
    await act(() => chooseLanguage('hi'));
    await renderInNavigator(['HomeScreen'], { state: { rootUser: BETTOR } });
    await fireEvent.press(screen.getByRole('button', { name: 'मेन्यू खोलें' }));
    await fireEvent.press(menu().getByRole('button', { name: 'Language / भाषा' }));
    expect(screen.getByRole('radio', { name: 'हिन्दी' }).props.accessibilityState.checked).toBe(true);
    expect(englishLeft(shownTexts(), [BETTOR.username])).toEqual([]);
  });

  test('closing it changes nothing', async () => {
    await openChoice();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentLanguage()).toBe('en');
    // Not even the current language may be written when the dialog is merely closed.
    expect(store.has('Language')).toBe(false);
    expect(menu().getByRole('button', { name: 'Home' })).toBeTruthy();
  });
});
