/*
 * Opens the funds hub in a navigator against a fake service, and checks that its tiles lead to
 * their routes and that Hindi leaves no English behind.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { settle } from '../test/wait';
import { FUND_TILES } from './FundsScreen';

// What the screens behind the tiles load when they open.
let fake: Fake;
beforeAll(async () => {
  fake = await startFake({
    'GET /api/setting': () => ({ json: { status: true, data: {} } }),
    'GET /api/get-profile': () => ({ json: { status: true, data: {} } }),
    'POST /api/withdraw-requests': () => ({ json: { status: true, data: [] } }),
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());

describe('the funds hub', () => {
  // The cases are built from the screen's own table, so a tile added there is tested here without
  // a change.
  test.each(FUND_TILES.map((t) => [t.title, t.route] as const))('"%s" opens %s', async (title, route) => {
    const { current } = await renderInNavigator(['Funds']);
    expect(screen.getByText('You can see history of your fund \nwithdrawals')).toBeTruthy();
    // The button's name is the title, a comma and the subtitle. Anchoring at the start and ending
    // on the comma matches the whole title only.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}, `) }));
    expect(current()?.name).toBe(route);
    // The load of the screen opened ends within the test.
    await settle();
  });
});


describe('the funds hub in Hindi', () => {
  inHindi();

  test('shows no English text of its own', async () => {
    await renderInNavigator(['Funds']);
    // Finding a Hindi tile first proves the screen is drawn; an empty screen would pass the next
    // check too.
    expect(screen.getByRole('button', { name: /^फंड जोड़ें, / })).toBeTruthy();
    expect(englishLeft(shownTexts())).toEqual([]);
  });
});
