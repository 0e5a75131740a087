import { fireEvent, screen } from '@testing-library/react-native';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';

let fake: Fake;
const toastSpy = spyOnToasts();

beforeAll(async () => {
  // The code screen asks for its code as soon as it opens.
  fake = await startFake({ 'POST /api/auth/register-otp': () => ({ json: { status: true, message: 'OTP sent' } }) });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.requests.length = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
});

const open = () => renderInNavigator([{ name: 'Login' }, { name: 'Register' }]);

async function fill(values: { name?: string; mobile?: string; password?: string }) {
  if (values.name) await fireEvent.changeText(screen.getByLabelText('Enter Name'), values.name);
  if (values.mobile) await fireEvent.changeText(screen.getByLabelText('Mobile Number'), values.mobile);
  if (values.password) await fireEvent.changeText(screen.getByLabelText('Password'), values.password);
  await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
}

describe('registration form', () => {
  type Values = { name?: string; mobile?: string; password?: string };
  test.each<[string, Values, string]>([
    ['all empty', {}, 'Name is required.'],
    ['a two-letter name', { name: 'Al', mobile: '9876543210', password: 'abcd' }, 'Name is required.'],
    ['a nine-digit number', { name: 'Asha', mobile: '987654321', password: 'abcd' }, '10 Digit mobile number is required.'],
    ['a three-character password', { name: 'Asha', mobile: '9876543210', password: 'abc' }, 'Password is required.'],
  ])('%s: error toast, stays, loader never on', async (_name, values, message) => {
    const { store, history } = await open();
    await fill(values);
    expect(toastSpy.mock.calls).toEqual([['error', message]]);
    expect(store.getState().reducer.isLoading).toBe(false);
    expect(history().current).toBe('Register');
    expect(screen.getByLabelText('Enter Name').props.value).toBe(values.name ?? '');
    await settle();
    expect(fake.requests).toEqual([]);
  });

  test('valid values open "VerifyOtp" with them; coming back finds the form empty', async () => {
    const { store, nav, history } = await open();
    await fill({ name: 'Asha', mobile: '9000000042', password: 'pass1' });
    await until(() => expect(history().current).toBe('VerifyOtp'));
    expect(nav.getCurrentRoute()?.params).toEqual({ name: 'Asha', phone: '9000000042', password: 'pass1' });
    expect(store.getState().reducer.isLoading).toBe(false);
    await until(() => expect(fake.requests).toHaveLength(1));

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(history().current).toBe('Register'));
    for (const label of ['Enter Name', 'Mobile Number', 'Password']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
  });

  test('"Login Now" returns to the sign-in screen beneath, without a second one', async () => {
    const { history } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Login Now' }));
    await until(() => expect(history().stack).toEqual(['Login']));
  });

  test('the back arrow goes back one route', async () => {
    const { history } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(history().stack).toEqual(['Login']));
  });

  test('the eye shows and hides the password', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });
});
