/*
 * Exercises the profile screen through its labels and buttons against a fake service, in four
 * areas: the fields' starting values, the name update, the password change and the account
 * deletion dialog. The two update routes share one reply variable, while the profile reload has
 * its own. Each test begins with a stored token and an empty request list, so it can show that a
 * refused password change or a confirmed deletion leaves the session alone. The console spy is
 * kept in a variable because the deletion tests compare what was logged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NO_ANSWER_TEXT } from '../core/operations';
import { forgetToken, readToken, writeToken } from '../core/session';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';
import { served } from '../test/served';

let fake: Fake;
let updateReply: FakeReply;
let profileReply: FakeReply;
const toastSpy = spyOnToasts();
let log: jest.SpyInstance;

beforeAll(async () => {
  fake = await startFake({
    'POST /api/update-profile': () => updateReply,
    'POST /api/update-password': () => updateReply,
    'GET /api/get-profile': () => profileReply,
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.requests.length = 0;
  await forgetToken();
  // Written after the old token is forgotten; the later `readToken` checks rely on finding this
  // exact value.
  await writeToken('tok-1');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The mobile is a number here while the field is expected to hold the string '9876543210', so the
 * conversion to text is covered too.
 */
const user = { username: 'Asha', mobile: 9876543210 };

/**
 * The default applies only when the argument is left out altogether: `open()` starts with Asha,
 * while `open({ rootUser: undefined })` starts with no profile, as the "no profile yet" row needs.
 */
async function open({ rootUser }: { rootUser?: Record<string, unknown> } = { rootUser: user }) {
  return renderInNavigator(['Profile'], { state: { rootUser: rootUser && served.User(rootUser) } });
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('profile fields', () => {
  test('the name starts from the profile; the number shows read-only', async () => {
    await open();
    expect(field('Enter Name').props.value).toBe('Asha');
    expect(field('Enter Mobile Number').props).toMatchObject({ value: '9876543210', editable: false });
    for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
      expect(field(label).props).toMatchObject({ value: '', secureTextEntry: true });
    }
  });

  // Values of other kinds must end as text: the number 12345 becomes '12345', while null, an
  // object or an array gives an empty field.
  test.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['no profile yet', undefined, '', ''],
    ['a number for a name, no number', { username: 12345, mobile: null }, '12345', ''],
    ['members of the wrong kind', { username: { first: 'A' }, mobile: ['98'] }, '', ''],
  ])('%s: the fields show text, and a short name is still refused', async (_name, rootUser, name, mobile) => {
    await open({ rootUser });
    expect(field('Enter Name').props.value).toBe(name);
    expect(field('Enter Mobile Number').props.value).toBe(mobile);
    // Only rows that end with an empty name go on to the refusal; '12345' has five characters and
    // meets the minimum of three.
    if (name === '') {
      await press('Update Profile');
      expect(toastSpy.mock.calls).toEqual([['error', 'Enter Username']]);
      await settle();
      expect(fake.requests).toEqual([]);
    }
  });

  test('a later visit shows what was last typed', async () => {
    const { nav, navigateTo } = await open();
    await type('Enter Name', 'Asha Rao');
    // Moving away through the menu does not unmount the screen, so the typed name survives without
    // ever being saved.
    await act(() => navigateTo('HomeScreen'));
    await until(() => expect(nav.getCurrentRoute()?.name).toBe('HomeScreen'));
    await act(() => navigateTo('Profile'));
    await until(() => expect(field('Enter Name').props.value).toBe('Asha Rao'));
  });
});

describe('profile update', () => {
  // Empty and too short get different messages, and both stop before a request.
  test.each([
    ['an emptied name', '', 'Enter Username'],
    ['a two-character name says it is short', 'As', 'Name must have at least 3 characters'],
  ])('%s: error toast, nothing sent', async (_name, typed, message) => {
    await open();
    await type('Enter Name', typed);
    await press('Update Profile');
    expect(toastSpy.mock.calls).toEqual([['error', message]]);
    await settle();
    expect(fake.requests).toEqual([]);
  });

  test('sends the name, keeps it in the field and reloads the profile', async () => {
    updateReply = { json: { status: true, message: 'Profile updated' } };
    profileReply = { json: { status: true, data: { username: 'Asha Rao', mobile: 9876543210 } } };
    const { store } = await open();
    await type('Enter Name', 'Asha Rao');
    await press('Update Profile');
    // Waiting on the store lets the whole chain run, update first and reload second, before the
    // two requests are compared in order. The reload is a GET and carries no body.
    await until(() => expect(store.getState().reducer.rootUser?.username).toBe('Asha Rao'));
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/update-profile', { username: 'Asha Rao' }],
      ['/api/get-profile', undefined],
    ]);
    expect(toastSpy).toHaveBeenCalledWith('success', 'Profile updated');
    expect(field('Enter Name').props.value).toBe('Asha Rao');
  });
});

describe('password change', () => {
  // Blank arguments are skipped, which leaves that field at its empty start. The press is part of
  // the helper, so callers set up replies first.
  const fill = async (oldPassword: string, newPassword: string, confirm: string) => {
    if (oldPassword) await type('Old Password', oldPassword);
    if (newPassword) await type('New Password', newPassword);
    if (confirm) await type('Confirm Password', confirm);
    await press('Update Password');
  };

  // Each row breaks one rule and keeps the others: 'abcd' is long enough, 'ab1' is one short of
  // four, and 'abce' differs from 'abcd' in its last character.
  test.each([
    ['an empty old password is told first', '', 'abcd', 'abcd', 'Enter old password'],
    ['a three-character new password', 'old1', 'ab1', 'ab1', 'Enter min 4 digit new password'],
    ['new and confirmed differ', 'old1', 'abcd', 'abce', 'Passowrd does not match!'],
  ])('%s', async (_name, o, n, c, message) => {
    await open();
    await fill(o, n, c);
    expect(toastSpy.mock.calls).toEqual([['error', message]]);
    await settle();
    expect(fake.requests).toEqual([]);
  });

  test.each<[string, FakeReply, [string, string]]>([
    ['accepted', { json: { status: true, message: 'Password Updated' } }, ['success', 'Password Updated']],
    ['refused', { json: { status: false, message: 'Old password is wrong' } }, ['error', 'Old password is wrong']],
    ['no answer', { status: 500 }, ['error', NO_ANSWER_TEXT]],
  ])('%s: sends old and new, keeps the fields and the session', async (_name, reply, shown) => {
    updateReply = reply;
    await open();
    await fill('old1', 'new12', 'new12');
    await until(() => expect(toastSpy.mock.calls).toEqual([shown]));
    // The confirmation is compared on the phone and is not sent: three fields are filled, two
    // values go out.
    expect(fake.requests.map((r) => r.body)).toEqual([{ oldPassword: 'old1', newPassword: 'new12' }]);
    expect(field('New Password').props.value).toBe('new12');
    await expect(readToken()).resolves.toBe('tok-1');
  });
});

describe('account deletion', () => {
  // Both buttons close the dialog, and the logged line is the one difference: none for Cancel, one
  // for Confirm. Route, profile and token are compared afterwards to show that the user is still
  // signed in.
  test.each([
    ['Cancel', []],
    ['Confirm', [['Request Send.']]],
  ])('"%s" sends nothing and leaves the user where they were', async (button, logged) => {
    const { store, nav } = await open();
    await press('Delete Account');
    expect(screen.getByText('Are you sure? You want to Delete Account?')).toBeTruthy();
    await press(button);
    expect(screen.queryByText('Are you sure? You want to Delete Account?')).toBeNull();
    expect(log.mock.calls).toEqual(logged);
    await settle();
    expect(fake.requests).toEqual([]);
    expect(nav.getCurrentRoute()?.name).toBe('Profile');
    expect(store.getState().reducer.rootUser).toEqual(served.User(user));
    await expect(readToken()).resolves.toBe('tok-1');
  });
});
