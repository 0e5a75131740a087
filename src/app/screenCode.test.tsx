import { fireEvent, screen } from '@testing-library/react-native';
import { BETTOR } from '../test/fixtures';
import { renderInNavigator } from '../test/renderInNavigator';
import { until } from '../test/wait';

// Which of these screens' modules have run. The market board must show
// without running any of them; each runs when its screen first opens.
const ran: string[] = [];
jest.mock('../wallet/AddFundScreen', () => {
  ran.push('AddFund');
  return jest.requireActual<object>('../wallet/AddFundScreen');
});
jest.mock('../wallet/FundsScreen', () => {
  ran.push('Funds');
  return jest.requireActual<object>('../wallet/FundsScreen');
});
jest.mock('./bidScreens', () => {
  ran.push('bid screens');
  return jest.requireActual<object>('./bidScreens');
});
// The stack names the bid screens without running the bid sheets' code.
jest.mock('../markets/bidSheet/variants', () => {
  ran.push('bid variants');
  return jest.requireActual<object>('../markets/bidSheet/variants');
});
jest.mock('../records/MyBids', () => {
  ran.push('MyBids');
  return jest.requireActual<object>('../records/MyBids');
});
jest.mock('../gali/GaliDesawar', () => {
  ran.push('GaliDesawar');
  return jest.requireActual<object>('../gali/GaliDesawar');
});

test("the board runs no other screen's code; a screen's code runs when it first opens", async () => {
  const { history } = await renderInNavigator(['HomeScreen'], { state: { rootUser: BETTOR, Games: [] } });
  expect(screen.getByRole('button', { name: 'Wallet' })).toBeTruthy();
  expect(ran).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: 'Wallet' }));
  await until(() => expect(history().current).toBe('Funds'));
  expect(ran).toEqual(['Funds']);
});
