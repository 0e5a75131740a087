/*
 * Drives the bid screens as a user would, from typing and picking to the rows, the toasts and the
 * request that leaves the app. `open` mounts a screen over the home screen, and the small helpers
 * below it find elements by their accessible names, so those names are part of what is checked.
 * The first groups need no service; the submission group and the last Hindi group start a fake one
 * and point the app at it. The clock is faked for each test, because session limits and the submit
 * button's rest depend on it, while promises and network turns go on for real.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BID_NO_ANSWER_TEXT } from '../../core/operations';
import type { AppState } from '../../core/state';
import { GALI_MARKET, MARKET, SETTINGS } from '../../test/fixtures';
import { served } from '../../test/served';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../../test/httpFake';
import { doubleTap, expectSpacedTapsSendOnce, heldWrites } from '../../test/heldWrites';
import { WRITE_REST_MS } from '../../ui/usePressOnce';
import { renderInNavigator, type MainEntry } from '../../test/renderInNavigator';
import { spyOnToasts } from '../../test/spies';
import { variants, type VariantName as Route } from '../../app/bidVariants';
import { APP_NAME } from '../../core/constants';
import { hi } from '../../core/texts';
import { OPEN_TIME_CLOSED } from '../../rules/bidRefusals';
import { englishLeft, inHindi, shownTexts } from '../../test/language';
import { spoken } from './fields';

/**
 * The starting balance of 1000 differs from the 940 that the fake service later reports, so a
 * header showing 940 can only come from a new read of the profile.
 */
const STATE: Partial<AppState> = { Settings: SETTINGS, rootUser: served.User({ balance: 1000 }) };

/** Opens a bid screen over the market board, as a market row or the Gali chooser would. */
async function open(name: Route, state: Partial<AppState> = STATE) {
  // The route's name picks the fixture: names that begin with `Gali` get the Gali market and the
  // others the ordinary one. A new Gali screen needs that prefix to open with the right params.
  const params = name.startsWith('Gali') ? GALI_MARKET : MARKET;
  return renderInNavigator(['HomeScreen', { name, params } as MainEntry], { state });
}

/**
 * `getBy` queries throw when nothing or more than one element matches, so these helpers also check
 * that a label or button name is unique on screen. Where names repeat, as with twin rows, the
 * tests use `getAllByRole` instead.
 */
const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/** The texts of the bid rows, in order. */
const rows = () =>
  within(screen.getByLabelText('Bids'))
    .queryAllByText(/./)
    .map((t) => t.props.children as unknown)
    .filter((c) => typeof c === 'string');
/**
 * The raw children are read, so the types matter: the count is a number (`1`) and the total is a
 * string (`'10'`).
 */
const count = () => screen.getByTestId('bid-count').props.children as unknown;
const total = () => screen.getByTestId('bid-total').props.children as unknown;

/**
 * Leaves the session picker alone: the bid goes to the session last chosen, which is open on a
 * fresh sheet. It does not check that the bid was accepted, so it serves for refusals as well.
 */
async function addSingle(number: string, points: string) {
  await type('Enter Single Digit', number);
  await type('Enter Points', points);
  await press('ADD BID');
}

const toastSpy = spyOnToasts();
beforeEach(() => {
  // Each test starts at 10:00:00.000 local time. The three functions left real are those that
  // promises and Node's network code run on; with them faked, the fake service could not answer
  // unless a test moved the clock.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0, 0, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  // A submission ends a few promise turns after its toast: let it end inside act.
  await act(async () => {
    // Ten turns are a margin for a chain of a few awaits; each `await` lets one more round of
    // promise callbacks run.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  // Comes after the wait above, so that the end of a submission still runs on the faked clock it
  // started with.
  jest.useRealTimers();
});

describe('the sheet on the single-digit screen', () => {
  test('header: title in upper case and the balance', async () => {
    await open('SingleDigit');
    expect(screen.getByRole('header')).toHaveTextContent('KALYAN, SINGLE DIGIT');
    expect(screen.getByText('1000 Pts.')).toBeTruthy();
  });

  test('7 with 10 points adds one row, empties both fields and shows the submit bar', async () => {
    await open('SingleDigit');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await addSingle('7', '10');
    expect(screen.getByText('open')).toBeTruthy();
    expect(field('Enter Single Digit').props.value).toBe('');
    expect(field('Enter Points').props.value).toBe('');
    expect(count()).toBe(1);
    expect(total()).toBe('10');
    expect(toastSpy).not.toHaveBeenCalled();
  });

  // `07` has the value of a digit but is not one of the single digits as written, so it is
  // refused. Both fields keep their text, which lets the user correct it without typing everything
  // again.
  test('a refusal is an error toast and changes nothing', async () => {
    await open('SingleDigit');
    await addSingle('07', '10');
    expect(toastSpy).toHaveBeenCalledWith('error', 'Select Digit');
    expect(field('Enter Single Digit').props.value).toBe('07');
    expect(field('Enter Points').props.value).toBe('10');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  // The screen is drawn at 10:00 and the press comes one millisecond after 10:30, so a time
  // remembered from the drawing would wrongly accept the bid. The refusal empties nothing, which
  // is why changing the session and pressing ADD BID again is enough to add the same digit and
  // points.
  test('the clock is read at the press, to the millisecond', async () => {
    await open('SingleDigit');
    jest.setSystemTime(new Date(2026, 11, 23, 10, 30, 0, 1));
    await addSingle('7', '10');
    expect(toastSpy).toHaveBeenLastCalledWith('error', 'Open Seasson Closed!');
    await fireEvent(field('Select Game Type'), 'valueChange', 'close');
    await press('ADD BID');
    expect(screen.getByText('close')).toBeTruthy();
    expect(count()).toBe(1);
  });

  // The suggestion equals what was typed, so the value alone would not show that the pick worked;
  // the list going away does.
  test('typing suggests in table order; picking hides the list', async () => {
    await open('SingleDigit');
    await type('Enter Single Digit', '5');
    expect(within(screen.getByLabelText('Enter Single Digit suggestions')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['5']);
    await press('5');
    expect(screen.queryByLabelText('Enter Single Digit suggestions')).toBeNull();
    expect(field('Enter Single Digit').props.value).toBe('5');
  });

  // The totals follow the rows: 10 + 20 + 30 is 60, and later 10 + 30 is 40.
  test('removing a middle row keeps the order of the others; removing all hides the bar', async () => {
    await open('SingleDigit');
    await addSingle('1', '10');
    await addSingle('2', '20');
    await addSingle('3', '30');
    expect(total()).toBe('60');
    await press('Remove bid 2');
    expect(rows()).toEqual(['1', '10', 'open', '3', '30', 'open']);
    expect(count()).toBe(2);
    // Rows of the same number share a label: the one pressed goes, not its twin.
    await addSingle('1', '50');
    // Index 1 is the newer row, worth 50. If the older twin went instead, the total would be 30 +
    // 50 = 80 and not 40.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove bid 1' })[1]!);
    expect(rows()).toEqual(['1', '10', 'open', '3', '30', 'open']);
    expect(count()).toBe(2);
    expect(total()).toBe('40');
    await press('Remove bid 3');
    await press('Remove bid 1');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  // The wallet leads out of the bid screen, so the check is on the navigator's current route and
  // not on anything drawn by the sheet.
  test('the wallet opens the funds screen in the drawer', async () => {
    const { history } = await open('SingleDigit');
    await press('Wallet');
    expect(history().current).toBe('Funds');
  });
});

describe('the suggestion list lets go', () => {
  const suggestionsShown = () => screen.queryByLabelText('Enter Single Panna suggestions') !== null;
  /** A tap as the phone delivers it: the touch begins on the element, the element does its part, the touch ends. */
  async function tap(element: ReturnType<typeof screen.getByRole>, part: () => Promise<void>) {
    // The order matters: the touch begins before the press, blur or focus it causes. A sheet that
    // removed the list at this first event, without regard to where the touch fell, would take a
    // suggestion away before its press arrived.
    await fireEvent(element, 'touchStart');
    await part();
    await fireEvent(element, 'touchEnd');
  }
  // The common start of these tests. It asserts that the list is open, since a later check that it
  // is closed would otherwise pass without proving anything.
  async function typed() {
    await open('SinglePana');
    await type('Enter Single Panna', '12');
    expect(suggestionsShown()).toBe(true);
  }

  // Four ways of leaving the list without picking. The last has an empty part: the touch itself,
  // on a text outside the field, must be enough, as no blur is sent.
  test.each<[string, () => Promise<void>]>([
    ['Esc', () => fireEvent(field('Enter Single Panna'), 'keyPress', { nativeEvent: { key: 'Escape' } })],
    ['Tab, before focus moves', () => fireEvent(field('Enter Single Panna'), 'keyPress', { nativeEvent: { key: 'Tab' } })],
    ['focus moving on', () => fireEvent(field('Enter Single Panna'), 'blur')],
    ['a tap beside the form', () => tap(screen.getByText('Amount'), async () => undefined)],
  ])('closes on %s, keeping the typed text', async (_case, letGo) => {
    await typed();
    await letGo();
    expect(suggestionsShown()).toBe(false);
    expect(field('Enter Single Panna').props.value).toBe('12');
  });

  // Blur of the first field and focus of the second both fall inside the touch, as they do when a
  // tap moves the focus. Closing the list must neither put a suggestion into the panna field nor
  // keep the points field from taking text.
  test('a tap on the points field closes the list and picks nothing; the points take what is typed', async () => {
    await typed();
    const points = field('Enter Points');
    await tap(points, async () => {
      await fireEvent(field('Enter Single Panna'), 'blur');
      await fireEvent(points, 'focus');
    });
    expect(suggestionsShown()).toBe(false);
    expect(field('Enter Single Panna').props.value).toBe('12');
    await type('Enter Points', '10');
    expect(field('Enter Points').props.value).toBe('10');
  });

  // `12` is only part of a panna, so the check answers `Select Pana`. That toast is the proof that
  // the first tap reached the button and was not used up by closing the list.
  test('a tap on ADD BID closes the list and is the press it was: its check runs', async () => {
    await typed();
    const add = screen.getByRole('button', { name: 'ADD BID' });
    await tap(add, () => fireEvent.press(add));
    expect(suggestionsShown()).toBe(false);
    expect(toastSpy).toHaveBeenCalledWith('error', 'Select Pana');
  });

  // Two touches that must not close the list early: one on the field being typed in, and one on
  // the suggestion itself, which has to stay mounted until its press is handled.
  test('a tap on a suggestion picks it; a touch on the field itself keeps the list', async () => {
    await typed();
    await tap(field('Enter Single Panna'), async () => undefined);
    expect(suggestionsShown()).toBe(true);
    const suggestion = screen.getByRole('button', { name: '123' });
    await tap(suggestion, () => fireEvent.press(suggestion));
    expect(suggestionsShown()).toBe(false);
    expect(field('Enter Single Panna').props.value).toBe('123');
  });

  // It is the change of text that opens the list again: `15` is typed after the focus has
  // returned, and the suggestions are looked for only then.
  test('coming back to the field keeps its text; typing there suggests again', async () => {
    await typed();
    await fireEvent(field('Enter Single Panna'), 'blur');
    await tap(field('Enter Single Panna'), () => fireEvent(field('Enter Single Panna'), 'focus'));
    expect(field('Enter Single Panna').props.value).toBe('12');
    await type('Enter Single Panna', '15');
    expect(suggestionsShown()).toBe(true);
  });

  // This screen has two panna fields, each with its own list. Leaving the first must close its
  // list even though the focus goes to another field of the same kind.
  test('on full sangam, moving on to the close panna closes the list of the open panna and keeps its text', async () => {
    await open('FullSangam');
    await type('Open Pana', '12');
    expect(screen.getByLabelText('Open Pana suggestions')).toBeTruthy();
    await tap(field('Close Pana'), async () => {
      await fireEvent(field('Open Pana'), 'blur');
      await fireEvent(field('Close Pana'), 'focus');
    });
    expect(screen.queryByLabelText('Open Pana suggestions')).toBeNull();
    expect(field('Open Pana').props.value).toBe('12');
  });
});

// The points are brought to one written form when the bid is added, so row, total and request
// agree. For `010` the row shows `10`, and with the second bid of 20 the total is 30.
describe('points as written: the sheet shows what it stakes', () => {
  test.each<[string, string]>([
    ['10', '10'],
    ['010', '10'],
    [' 10 ', '10'],
  ])('%j is added as %j, and the total counts it so', async (points, shown) => {
    await open('SingleDigit');
    await addSingle('7', points);
    await addSingle('3', '20');
    expect(rows()).toEqual(['7', shown, 'open', '3', '20', 'open']);
    expect(total()).toBe(String(Number(shown) + 20));
    expect(toastSpy).not.toHaveBeenCalled();
  });

  // The check is on the text as written, not on its numeric value: JavaScript reads `15e1` as 150
  // and `1e3` as 1000, both inside the range, yet they are refused. The escaped case is a pair of
  // full-width digits, which look like a number but are not the characters 0 to 9. Empty text and
  // a whole number below the range have messages of their own.
  test.each<[string, string]>([
    ['10.5', 'Points must be whole numbers'],
    ['15e1', 'Points must be whole numbers'],
    ['1e3', 'Points must be whole numbers'],
    ['-5', 'Points must be whole numbers'],
    ['\uff11\uff10', 'Points must be whole numbers'],
    ['', 'Enter Amount'],
    ['9', 'Please Enter Points  10 - 10000!'],
  ])('%j is refused with %j and nothing changes', async (points, message) => {
    await open('SingleDigit');
    await addSingle('7', points);
    expect(toastSpy).toHaveBeenCalledWith('error', message);
    // The refused text stays exactly as typed, without trimming or rewriting.
    expect(field('Enter Points').props.value).toBe(points);
    expect(field('Enter Single Digit').props.value).toBe('7');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });
});

describe('every screen: title, what is entered and the first column head', () => {
  // The pattern is anchored at both ends, so it picks out the form's own controls and passes over
  // the wallet and the bid list. A control with a new label has to be added here, or it goes
  // unnoticed.
  const ROW_LABELS = /^(Select Game Type|Odd|Even|Half Bracket|Full Bracket|SP|DP|TP|Enter .*|Pana|Ank|Open Pana|Close Pana)$/;
  // The third column is in screen order, and the order is checked. It is all that tells the two
  // half sangam screens apart here, as their title and column head are the same.
  test.each<[Route, string, readonly string[], string]>([
    ['SingleDigit', 'KALYAN, SINGLE DIGIT', ['Select Game Type', 'Enter Single Digit', 'Enter Points'], 'Digit'],
    ['OddEven', 'KALYAN, SINGLE DIGIT', ['Select Game Type', 'Odd', 'Even', 'Enter Points'], 'Digit'],
    ['JodiDigit', 'KALYAN, JODI', ['Enter Jodi Digit', 'Enter Points'], 'Digit'],
    ['RedBracket', 'KALYAN, JODI', ['Half Bracket', 'Full Bracket', 'Enter Points'], 'Digit'],
    ['SinglePana', 'KALYAN, SINGLE PANNA', ['Select Game Type', 'Enter Single Panna', 'Enter Points'], 'Panna'],
    ['DoublePana', 'KALYAN, DOUBLE PANNA', ['Select Game Type', 'Enter Double Panna', 'Enter Points'], 'Panna'],
    ['TriplePana', 'KALYAN, TRIPLE PANNA', ['Select Game Type', 'Enter Triple Panna', 'Enter Points'], 'Panna'],
    ['SpMotor', 'KALYAN, SP MOTOR', ['Select Game Type', 'Enter Digit', 'Enter Points'], 'Panna'],
    ['DpMotor', 'KALYAN, DP MOTOR', ['Select Game Type', 'Enter Digit', 'Enter Points'], 'Panna'],
    ['SpDpTp', 'KALYAN, SP DP TP MOTOR', ['Select Game Type', 'SP', 'DP', 'TP', 'Enter Digit', 'Enter Points'], 'Panna'],
    ['HalfSangamA', 'KALYAN, HALF SANGAM', ['Pana', 'Ank', 'Enter Points'], 'Digit'],
    ['HalfSangamB', 'KALYAN, HALF SANGAM', ['Ank', 'Pana', 'Enter Points'], 'Digit'],
    ['FullSangam', 'KALYAN, FULL SANGAM', ['Open Pana', 'Close Pana', 'Enter Points'], 'Digit'],
    ['GaliLeftDigit', 'DESAWAR, LEFT DIGIT', ['Enter Left Digit', 'Enter Points'], 'Digit'],
    ['GaliRightDigit', 'DESAWAR, RIGHT DIGIT', ['Enter Right Digit', 'Enter Points'], 'Digit'],
    ['GaliJodi', 'DESAWAR, JODI DIGIT', ['Enter Jodi Digit', 'Enter Points'], 'Digit'],
  ])('%s', async (route, title, labels, head) => {
    await open(route);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    // `getAllByLabelText` returns matches in tree order, which is what makes this a check of
    // order. No text has been typed, so no suggestion list, whose label would also match `Enter
    // .*`, is in the result.
    expect(screen.getAllByLabelText(ROW_LABELS).map((n) => n.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getByText(head)).toBeTruthy();
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.getByText('Game type')).toBeTruthy();
  });

  // A suggestion matches when it contains the typed text at any place: `1` brings up `01` before
  // `10`, because the table's order is kept and matches at the start are not put first. An empty
  // array means that no list may appear, either because nothing matches, as with `07` for a single
  // digit, or because the field is a motor field and offers none.
  test.each<[Route, string, string, readonly string[]]>([
    ['GaliJodi', 'Enter Jodi Digit', '1', ['01', '10', '11', '12', '13', '14', '15', '16', '17', '18']],
    ['JodiDigit', 'Enter Jodi Digit', '1', ['01', '10', '11', '12', '13', '14', '15', '16', '17', '18']],
    ['SinglePana', 'Enter Single Panna', '5', ['125', '135', '145', '150', '156', '157', '158', '159', '235', '245']],
    ['GaliLeftDigit', 'Enter Left Digit', '07', []],
    ['SpMotor', 'Enter Digit', '1', []],
    ['SpDpTp', 'Enter Digit', '1', []],
  ])('%s: %s, typing %j, suggests in table order %j', async (route, label, text, first) => {
    await open(route);
    await type(label, text);
    expect(field(label).props.value).toBe(text);
    const list = screen.queryByLabelText(`${label} suggestions`);
    // The missing list is asserted and the case ends here; going on would call `within` on null.
    if (first.length === 0) {
      expect(list).toBeNull();
      return;
    }
    // The list draws its first rows at once and the rest as it scrolls.
    const drawn = within(list!).getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Equality with the ten expected rows also fixes how many are drawn at first, so a change to
    // the list's initial size shows up here.
    expect(drawn).toEqual(first);
  });
});

describe('radio and picker variants on screen', () => {
  // The first press finds both the choice and the points missing and reports the choice, so that
  // check comes first. Odd stands for five digits, each staked with the full 10 points: five rows
  // and a total of 50, not 10 shared among them.
  test('odd/even: five rows, the choice clears, total 50', async () => {
    await open('OddEven');
    await press('ADD BID');
    expect(toastSpy).toHaveBeenLastCalledWith('error', 'Select Digit Type');
    await fireEvent.press(screen.getByRole('radio', { name: 'Odd' }));
    expect(screen.getByRole('radio', { name: 'Odd' })).toBeChecked();
    await type('Enter Points', '10');
    await press('ADD BID');
    expect(count()).toBe(5);
    expect(total()).toBe('50');
    expect(screen.getByRole('radio', { name: 'Odd' })).not.toBeChecked();
  });

  // Unlike odd/even, the choice here outlives the addition, so another digit can be entered for
  // the same kind. The digit 1 gives nine double pannas, and nine times 10 is 90.
  test('SP DP TP keeps its motor choice after an addition', async () => {
    await open('SpDpTp');
    await fireEvent.press(screen.getByRole('radio', { name: 'DP' }));
    await type('Enter Digit', '1');
    await type('Enter Points', '10');
    await press('ADD BID');
    expect(count()).toBe(9);
    expect(total()).toBe('90');
    expect(screen.getByRole('radio', { name: 'DP' })).toBeChecked();
    expect(screen.queryByLabelText('Enter Digit suggestions')).toBeNull();
  });

  // The ank picker is cleared after an addition, while its row is fixed to the close session
  // without a session picker on the screen.
  test('half sangam B shows the ank picker first and clears it after an addition', async () => {
    await open('HalfSangamB');
    expect(screen.getByRole('header')).toHaveTextContent('KALYAN, HALF SANGAM');
    expect(screen.getAllByLabelText(/^(Ank|Pana)$/).map((n) => n.props.accessibilityLabel)).toEqual(['Ank', 'Pana']);
    const picker = field('Ank');
    await type('Pana', '12');
    const shown = within(screen.getByLabelText('Pana suggestions')).getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(shown.slice(0, 3)).toEqual(['112', '120', '122']);
    await press('123');
    // The ank reaches the sheet as a string. Item 0 is the placeholder, so ank 4 sits at index 5,
    // and index 0 after the addition means that nothing is chosen.
    await fireEvent(picker, 'valueChange', '4');
    // The placeholder is the first item.
    expect(field('Ank').props.selectedIndex).toBe(5);
    await type('Enter Points', '10');
    await press('ADD BID');
    expect(screen.getByText('123-4')).toBeTruthy();
    expect(screen.getByText('close')).toBeTruthy();
    expect(field('Ank').props.selectedIndex).toBe(0);
  });

  // Typing in the open field must not open a list under the close field: each holds its own text
  // and suggestions.
  test('full sangam: each panna field has its own suggestions; rows show both pannas', async () => {
    await open('FullSangam');
    await type('Open Pana', '79');
    const shown = within(screen.getByLabelText('Open Pana suggestions')).getAllByRole('button');
    // 479 stands twice in the table and is offered twice.
    expect(shown.map((b) => b.props.accessibilityLabel)).toEqual(['179', '279', '379', '479', '479', '579', '679', '779', '799', '790']);
    expect(screen.queryByLabelText('Close Pana suggestions')).toBeNull();
    // Picked by position, since two buttons are named `479` and a lookup by that name would throw.
    // Index 3 is the first of the pair. Rows for equal entries cannot rely on the panna alone as
    // their React key.
    await fireEvent.press(shown[3]!);
    await type('Close Pana', '123');
    await type('Enter Points', '10');
    await press('ADD BID');
    expect(screen.getByText('479 - 123')).toBeTruthy();
  });
});

describe('submission', () => {
  let fake: Fake;
  // Answers by path, for the tests that need something other than a placed bid; a path without an
  // entry gets the success answer.
  let replies: Record<string, FakeReply>;
  let balance: number;
  // While set, bid answers wait until the test lets them go.
  let holding: boolean;
  const held = heldWrites();

  beforeAll(async () => {
    replies = {};
    // Both `replies` and `holding` are read when a request arrives, not when the server starts.
    // This lets a test change the answer between two submissions on the same running server.
    const reply = (path: string) => () => {
      const answer = replies[path] ?? { json: { status: true, message: 'Bid Placed' } };
      return holding ? held.hold(answer)() : answer;
    };
    fake = await startFake({
      'POST /api/bid-place': reply('bid-place'),
      'POST /api/jodi-bid-place': reply('jodi-bid-place'),
      'POST /api/spdptp-bid-place': reply('spdptp-bid-place'),
      'POST /api/half-sangam-bid-place': reply('half-sangam-bid-place'),
      'POST /api/full-sangam-bid-place': reply('full-sangam-bid-place'),
      'POST /api/gali-place-bid-digit': reply('gali-place-bid-digit'),
      'GET /api/get-profile': () => ({ json: { status: true, data: { balance } } }),
    });
    // Must follow the start of the fake, as its origin is known only then.
    useServiceOrigin(fake.origin);
  });
  afterAll(() => fake.close());
  beforeEach(() => {
    // The server lives through the whole group, so requests of an earlier test would otherwise be
    // counted in the next.
    fake.requests.length = 0;
    replies = {};
    balance = 940;
    holding = false;
  });
  // Lets go of answers still held, so that a test that fails halfway does not leave a request
  // waiting while the server is being closed.
  afterEach(() => held.release());

  // Waits for the first request on the path and returns the bodies of all seen so far, as raw
  // text. Comparing text and not parsed JSON also fixes the order of the keys and whether a value
  // is a string or a number.
  const sent = async (path: string) => {
    await waitFor(() => expect(fake.requests.some((r) => r.path === `/api/${path}`)).toBe(true));
    return fake.requests.filter((r) => r.path === `/api/${path}`).map((r) => r.rawBody);
  };

  // Each case gives the name, the screen, the steps that fill it, the path and the exact body. The
  // bodies differ between paths in small ways, such as quoted or bare anks and the presence of a
  // session, so they are written out in full.
  test.each<[string, Route, () => Promise<void>, string, string]>([
    [
      'Create_Bid with the entries in the order added',
      'SingleDigit',
      async () => {
        // The session stays on close after the second bid, so the third is a close bid too. Digit
        // 7 stands once in each session, and the two are sent as separate entries, not merged.
        await addSingle('7', '10');
        await fireEvent(field('Select Game Type'), 'valueChange', 'close');
        await addSingle('7', '12');
        await addSingle('0', '20');
      },
      'bid-place',
      '{"gameId":7,"type":"single digit","data":[{"session":"open","ank":"7","point":"10"},{"session":"close","ank":"7","point":"12"},{"session":"close","ank":"0","point":"20"}]}',
    ],
    [
      'Create_Bid staking the points as the rows show them',
      'SingleDigit',
      async () => {
        // Rows and total are checked before the submission, so the same `10` and `25` are seen on
        // screen and in the body: what is sent is the tidied form, not ` 25 ` as typed.
        await addSingle('7', '010');
        await addSingle('3', ' 25 ');
        expect(rows()).toEqual(['7', '10', 'open', '3', '25', 'open']);
        expect(total()).toBe('35');
      },
      'bid-place',
      '{"gameId":7,"type":"single digit","data":[{"session":"open","ank":"7","point":"10"},{"session":"open","ank":"3","point":"25"}]}',
    ],
    [
      'Create_Bid with number anks from odd/even',
      'OddEven',
      async () => {
        // Odd/even sends its anks as bare numbers, whereas the single-digit screen sends them as
        // strings, although both use the same path and type.
        await fireEvent.press(screen.getByRole('radio', { name: 'Even' }));
        await type('Enter Points', '10');
        await press('ADD BID');
      },
      'bid-place',
      `{"gameId":7,"type":"single digit","data":[${[0, 2, 4, 6, 8].map((a) => `{"session":"open","ank":${a},"point":"10"}`).join(',')}]}`,
    ],
    [
      'Create_Bid with single pannas from the SP motor',
      'SpMotor',
      async () => {
        // Four digits give four single pannas, one for each way of leaving a digit out: 123, 124,
        // 134 and 234. The body names the pannas under `single pana` and carries no trace of the
        // motor.
        await type('Enter Digit', '1234');
        await type('Enter Points', '10');
        await press('ADD BID');
      },
      'bid-place',
      `{"gameId":7,"type":"single pana","data":[${['123', '124', '134', '234'].map((a) => `{"session":"open","ank":"${a}","point":"10"}`).join(',')}]}`,
    ],
    [
      'Bid_JodiDigit without sessions',
      'RedBracket',
      async () => {
        // A full bracket is the ten jodis with equal digits, from 00 to 99. They are strings, so
        // `00` keeps its leading zero.
        await fireEvent.press(screen.getByRole('radio', { name: 'Full Bracket' }));
        await type('Enter Points', '10');
        await press('ADD BID');
      },
      'jodi-bid-place',
      `{"gameId":7,"type":"jodi digit","data":[${['00', '11', '22', '33', '44', '55', '66', '77', '88', '99'].map((a) => `{"ank":"${a}","point":"10"}`).join(',')}]}`,
    ],
    [
      'Bid_TpDpSp without a body type, each entry naming its table',
      'SpDpTp',
      async () => {
        // One list can mix kinds on this screen, so the type sits on each entry and the body has
        // none of its own. TP with 0 gives just `000`.
        await fireEvent.press(screen.getByRole('radio', { name: 'TP' }));
        await type('Enter Digit', '0');
        await type('Enter Points', '10');
        await press('ADD BID');
      },
      'spdptp-bid-place',
      '{"gameId":7,"data":[{"session":"open","type":"triple pana","ank":"000","point":"10"}]}',
    ],
    [
      'Bid_HalfSangam',
      'HalfSangamA',
      async () => {
        // The picked ank travels as `digit` and the panna as `pana`, in place of the single `ank`
        // of the other bids.
        await type('Pana', '123');
        await fireEvent(field('Ank'), 'valueChange', '4');
        await type('Enter Points', '10');
        await press('ADD BID');
      },
      'half-sangam-bid-place',
      '{"gameId":7,"type":"half sangam","data":[{"session":"open","digit":"4","pana":"123","point":"10"}]}',
    ],
    [
      'Bid_FullSangam',
      'FullSangam',
      async () => {
        // Both pannas sit in one entry, with keys named after the sessions they belong to, so
        // there is no `session` key.
        await type('Open Pana', '123');
        await type('Close Pana', '456');
        await type('Enter Points', '10');
        await press('ADD BID');
      },
      'full-sangam-bid-place',
      '{"gameId":7,"type":"full sangam","data":[{"open":"123","close":"456","point":"10"}]}',
    ],
    [
      'BidLeftRight with two right digits in order',
      'GaliRightDigit',
      async () => {
        // The fields are emptied after each addition, so both are typed again for the second bid.
        // The game id is that of the Gali fixture.
        await type('Enter Right Digit', '7');
        await type('Enter Points', '10');
        await press('ADD BID');
        await type('Enter Right Digit', '3');
        await type('Enter Points', '15');
        await press('ADD BID');
      },
      'gali-place-bid-digit',
      '{"gameId":3,"type":"right digit","data":[{"ank":"7","point":"10"},{"ank":"3","point":"15"}]}',
    ],
  ])('%s', async (_case, route, fill, path, body) => {
    await open(route);
    await fill();
    // The list must be gone before anything is awaited below; otherwise a second press could send
    // it again while the first is on its way.
    await press('Submit');
    // Emptied at once, before any answer.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // Compared with a list of one body, so a second request seen by then would fail the case as
    // well.
    expect(await sent(path)).toEqual([body]);
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith('success', 'Bid Placed'));
    // The new balance comes from the profile service after the bid is placed; it is not 1000 less
    // the stake.
    await waitFor(() => expect(screen.getByText('940 Pts.')).toBeTruthy());
  });

  // A bid on each of the sixteen sheets, ready to submit.
  const fills: [Route, () => Promise<void>][] = [
    ['SingleDigit', () => type('Enter Single Digit', '7')],
    ['OddEven', () => fireEvent.press(screen.getByRole('radio', { name: 'Even' }))],
    ['JodiDigit', () => type('Enter Jodi Digit', '05')],
    ['RedBracket', () => fireEvent.press(screen.getByRole('radio', { name: 'Full Bracket' }))],
    ['SinglePana', () => type('Enter Single Panna', '120')],
    ['DoublePana', () => type('Enter Double Panna', '100')],
    ['TriplePana', () => type('Enter Triple Panna', '777')],
    ['SpMotor', () => type('Enter Digit', '1234')],
    ['DpMotor', () => type('Enter Digit', '12')],
    ['SpDpTp', async () => {
      // The motor choice comes first in the fill, but nothing is checked until ADD BID, which
      // `fillOne` presses.
      await fireEvent.press(screen.getByRole('radio', { name: 'TP' }));
      await type('Enter Digit', '0');
    }],
    ['HalfSangamA', async () => {
      await type('Pana', '123');
      await fireEvent(field('Ank'), 'valueChange', '4');
    }],
    ['HalfSangamB', async () => {
      await type('Pana', '123');
      await fireEvent(field('Ank'), 'valueChange', '4');
    }],
    ['FullSangam', async () => {
      await type('Open Pana', '123');
      await type('Close Pana', '456');
    }],
    ['GaliLeftDigit', () => type('Enter Left Digit', '3')],
    ['GaliRightDigit', () => type('Enter Right Digit', '7')],
    ['GaliJodi', () => type('Enter Jodi Digit', '05')],
  ];
  // Completes any of the fills with 10 points and adds it. The `!` holds because the routes passed
  // in are listed in `fills`; a route without a fill would throw here.
  async function fillOne(route: Route) {
    await fills.find(([r]) => r === route)![1]();
    await type('Enter Points', '10');
    await press('ADD BID');
  }

  test.each(fills.map(([route]) => route))('"Submit" on %s pressed twice quickly sends the list once', async (route) => {
    await open(route);
    await fillOne(route);
    await doubleTap('Submit');
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith('success', 'Bid Placed'));
    // Counts POST requests whatever their path, so a second submission sent elsewhere would be
    // seen too. The read of the profile is a GET and stays out of the count.
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // An answer with `status: false` is a definite no: nothing was placed, so the list may return to
  // the sheet. Two screens are used because ordinary and Gali bids go to different services.
  test.each<[Route, string]>([
    ['JodiDigit', 'jodi-bid-place'],
    ['GaliJodi', 'gali-place-bid-digit'],
  ])('a list the service refuses comes back on %s in its order, with the error toast', async (route, path) => {
    replies[path] = { json: { status: false, message: 'Insufficient balance' } };
    await open(route);
    for (const jodi of ['05', '17', '99']) {
      await type('Enter Jodi Digit', jodi);
      await type('Enter Points', '10');
      await press('ADD BID');
    }
    await press('Submit');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith('error', 'Insufficient balance'));
    // Two texts for each row, as jodi bids show no session. The order 05, 17, 99 must survive the
    // trip out of the sheet and back.
    await waitFor(() => expect(rows()).toEqual(['05', '10', '17', '10', '99', '10']));
    expect(count()).toBe(3);
    // Sent as it was: a second submit, once the control's rest is over, sends the same list again.
    replies[path] = { json: { status: true, message: 'Bid Placed' } };
    // Without this step the second press falls within the rest, is ignored, and the wait for two
    // requests below runs out.
    await act(() => jest.advanceTimersByTimeAsync(WRITE_REST_MS));
    await press('Submit');
    await waitFor(() => expect(fake.requests.filter((r) => r.path === `/api/${path}`)).toHaveLength(2));
    const bodies = (await sent(path)).map((b) => (JSON.parse(b) as { data: unknown }).data);
    expect(bodies[1]).toEqual(bodies[0]);
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith('success', 'Bid Placed'));
  });

  // The later taps of a triple tap on a list the service refused: it comes back, and must not go out again at once.
  test.each<[Route, string]>([
    ['SingleDigit', 'bid-place'],
    ['RedBracket', 'jodi-bid-place'],
    ['SpDpTp', 'spdptp-bid-place'],
    ['HalfSangamA', 'half-sangam-bid-place'],
    ['FullSangam', 'full-sangam-bid-place'],
    ['GaliLeftDigit', 'gali-place-bid-digit'],
  ])('"Submit" on %s: taps 50 to 600 ms apart send a refused list once; a tap after the rest sends it again', async (route, path) => {
    replies[path] = { json: { status: false, message: 'Insufficient balance' } };
    await open(route);
    await fillOne(route);
    // Set only when the list is ready, so that the taps fall while the first answer is still
    // outstanding, and the refusal arrives when `held` lets it go.
    holding = true;
    await expectSpacedTapsSendOnce({
      button: 'Submit',
      requests: () => fake.requests.filter((r) => r.path === `/api/${path}`).length,
      held,
      // The service's own refusal is expected and left out. Any other error toast would mean that
      // a later tap was taken as a submission of its own and failed some check.
      errors: () => toastSpy.mock.calls.filter(([kind, text]) => kind === 'error' && text !== 'Insufficient balance').length,
    });
    // The first body is from the burst of taps and the second from the tap after the rest. Being
    // equal, they show that the returned list lost nothing and gained nothing.
    const bodies = fake.requests.filter((r) => r.path === `/api/${path}`).map((r) => r.rawBody);
    expect(bodies[1]).toBe(bodies[0]);
  });

  // The rest belongs to the button and not to the list: a new list brings the Submit button back,
  // but disabled until the rest is over.
  test('a list added within the rest after a placed one waits for it', async () => {
    await open('SingleDigit');
    await fillOne('SingleDigit');
    await press('Submit');
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith('success', 'Bid Placed'));
    const since = Date.now();
    await addSingle('3', '10');
    await press('Submit');
    expect(fake.requests.filter((r) => r.path === '/api/bid-place')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // Moves the clock only by what is left of the rest, since the steps above may already have
    // moved it; `Math.max` keeps the amount from going below zero.
    await act(() => jest.advanceTimersByTimeAsync(Math.max(0, since + WRITE_REST_MS - Date.now())));
    await press('Submit');
    await waitFor(() => expect(fake.requests.filter((r) => r.path === '/api/bid-place')).toHaveLength(2));
  });

  // A failed request says nothing about whether the bid was recorded. Putting the list back would
  // invite a second submission and perhaps a double stake, so it stays gone, in contrast to a
  // refusal.
  test.each<[Route, string]>([
    ['JodiDigit', 'jodi-bid-place'],
    ['GaliJodi', 'gali-place-bid-digit'],
  ])('a list that gets no answer on %s stays gone: it may have been placed', async (route, path) => {
    replies[path] = { status: 500, text: 'down' };
    // The service client logs the failed request; that log is expected here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(route);
    await fillOne(route);
    await press('Submit');
    // Makes sure that the request really left the app before the error toast is looked for.
    await sent(path);
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith('error', BID_NO_ANSWER_TEXT));
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // Checks the rows as well as the button, because a hidden submit bar alone would not prove
    // that the list is empty.
    expect(rows()).toEqual([]);
    expect(toastSpy).not.toHaveBeenCalledWith('success', expect.anything());
    log.mockRestore();
  });
});

describe('the sheet in Hindi', () => {
  inHindi();
  // Expected texts are taken from the Hindi catalogue, so a change of wording there does not break
  // these tests; what they hold is which entry is shown where.
  const sheet = hi.markets.sheet;
  const fields = hi.markets.fields;
  // The service's market names (the header shows them in capitals) and the brand of the board beneath.
  const SERVED = [MARKET.Game.gameName, MARKET.Game.gameName.toUpperCase(), GALI_MARKET.Game.gameName.toUpperCase(), APP_NAME];
  const left = () => englishLeft(shownTexts(), SERVED);
  // `spoken` turns a field's catalogue text into the label its control is found by, so the tests
  // follow the same rule as the fields.
  const typeIn = (label: string, text: string) => type(spoken(label), text);
  const add = async (points: string) => {
    await typeIn(sheet.pointsLabel, points);
    await press(sheet.add);
  };
  // A separate reader is needed because `rows` finds the list by its English label, which does not
  // exist here.
  const hindiRows = () =>
    within(screen.getByLabelText(sheet.bids))
      .queryAllByText(/./)
      .map((t) => t.props.children as unknown)
      .filter((c) => typeof c === 'string');

  // Runs over the keys of `variants`, so a newly added variant is covered without a change here.
  test.each(Object.keys(variants) as Route[])('%s, empty: nothing of its own in English', async (route) => {
    await open(route);
    expect(left()).toEqual([]);
  });

  test.each<[Route, () => Promise<void>]>([
    ['SingleDigit', () => typeIn(fields.singleDigit, '7')],
    ['SpDpTp', async () => {
      await fireEvent.press(screen.getByRole('radio', { name: fields.sp }));
      await typeIn(fields.digit, '1');
    }],
    ['FullSangam', async () => {
      await typeIn(fields.openPana, '479');
      await typeIn(fields.closePana, '123');
    }],
    ['GaliJodi', () => typeIn(hi.gali.fields.jodiDigit, '47')],
  ])('%s with bids and the submit bar: nothing of its own in English', async (route, fill) => {
    await open(route);
    await fill();
    await add('10');
    // Makes sure that the bid was accepted. Had it been refused, the rows and the submit bar would
    // be missing, and the check for English below would pass without having seen them.
    expect(screen.getByRole('button', { name: sheet.submit })).toBeTruthy();
    expect(left()).toEqual([]);
  });

  test('a bid row names its session in Hindi', async () => {
    await open('SingleDigit');
    await typeIn(fields.singleDigit, '7');
    await add('10');
    expect(hindiRows()).toEqual(['7', '10', sheet.rowSessions.open]);
  });

  // The two messages written out carry numbers filled in when shown: the limits 10 and 10000, and
  // the minimum of 4 digits, which `12` misses with two. The others come straight from the
  // catalogue. `1e2` is refused by its form, though its value of 100 is in range.
  test.each<[string, Route, () => Promise<void>, string, string]>([
    ['nothing typed', 'SingleDigit', async () => undefined, '10', hi.markets.checks.selectDigit],
    ['points below the range, its limits kept', 'SingleDigit', () => typeIn(fields.singleDigit, '7'), '5', 'कृपया पॉइंट्स 10 - 10000 डालें!'],
    ['too few motor digits, the count kept', 'SpMotor', () => typeIn(fields.digit, '12'), '10', 'कम से कम 4 अंक डालें'],
    ['points not in digits', 'GaliLeftDigit', () => typeIn(hi.gali.fields.leftDigit, '5'), '1e2', hi.markets.checks.wholePoints],
  ])('its own check in Hindi: %s', async (_case, route, fill, points, toast) => {
    await open(route);
    await fill();
    await add(points);
    expect(toastSpy).toHaveBeenLastCalledWith('error', toast);
  });

  describe('against a service', () => {
    let fake: Fake;
    beforeAll(async () => {
      // The service refuses with a text the sheet also has of its own: what it sends is shown as sent.
      fake = await startFake({
        'POST /api/jodi-bid-place': () => ({ json: { status: false, message: OPEN_TIME_CLOSED } }),
        'GET /api/get-profile': () => ({ json: { status: true, data: { balance: 1000 } } }),
      });
      useServiceOrigin(fake.origin);
    });
    afterAll(() => fake.close());

    test("the service's refusal stays as sent", async () => {
      await open('JodiDigit');
      await typeIn(fields.jodiDigit, '47');
      await add('10');
      await press(sheet.submit);
      await waitFor(() => expect(toastSpy).toHaveBeenCalledWith('error', OPEN_TIME_CLOSED));
      // The refused list comes back in Hindi as in English: number and points, with no session for
      // a jodi.
      await waitFor(() => expect(hindiRows()).toEqual(['47', '10']));
    });
  });
});
