import { fireEvent, screen } from '@testing-library/react-native';
import { FUND_TILES, FundsScreen } from './FundsScreen';
import { renderScreen } from './testScreen';

describe('the funds hub', () => {
  test.each(FUND_TILES.map((t) => [t.title, t.route] as const))('"%s" opens %s', async (title, route) => {
    await renderScreen(FundsScreen, { others: FUND_TILES.map((t) => t.route) });
    expect(screen.getByText('You can see history of your fund \nwithdrawals')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText(`Route ${route}`)).toBeTruthy();
  });
});
