/*
 * Runs the responsible-play screen against a fake HTTP service, first in English and then in
 * Hindi. Two shared records steer the service: `served` answers each reload of the state and
 * `written` answers each write. A test sets them, opens the screen with `open`, presses and types
 * as a user would, then checks the toast, the redrawn fields and the requests posted. Both records
 * and the request log are reset before each test, so a test may change them freely.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { t } from '../core/i18n';
import { playTimeText } from '../rules/contract/play';
import { BETTOR } from '../test/fixtures';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { limit, playRecord, playState } from '../test/playFixtures';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';
import type { ServiceRecord } from '../rules/contract/read';
import { breakQuestion, exclusionQuestion } from './limitForm';

const FROM = '2027-06-13T08:35:00.000Z';
/**
 * Covers the different cases of a limit at once: the weekly one has 2000 in force and 3000
 * waiting, the daily ones have nothing waiting, and the monthly one is left out. Today's and the
 * week's deposits differ, so a mix-up of the two would show.
 */
const STATE: Parameters<typeof playRecord>[0] = {
  limits: { dailyDeposit: limit(500), weeklyDeposit: limit(2000, { value: 3000, from: FROM }), dailyBid: limit(100) },
  used: { depositToday: 200, depositWeek: 700, bidToday: 40 },
};

let fake: Fake;
/**
 * Read when a request arrives, so what a test puts here before a press is what the reload after it
 * brings.
 */
let served: ServiceRecord;
let written: ServiceRecord;
const toast = spyOnToasts();

beforeAll(async () => {
  // A function, because `written` has no value yet when the service starts; each write picks up
  // the current one.
  const saved = () => ({ json: written });
  fake = await startFake({
    'GET /api/responsible-play': () => ({ json: { status: true, data: served } }),
    'POST /api/responsible-play/limits': saved,
    'POST /api/responsible-play/break': saved,
    'POST /api/responsible-play/exclusion': saved,
    'POST /api/responsible-play/reality-check': saved,
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.requests.length = 0;
  served = playRecord(STATE);
  written = { status: true, message: 'Saved.' };
});

/**
 * Leaves out the reloads and the common path, so a write reads as a pair such as ['limits', {
 * dailyDeposit: 300 }].
 */
const posts = () => fake.requests.filter((r) => r.method === 'POST').map((r) => [r.path.replace('/api/responsible-play/', ''), r.body]);

/**
 * Puts `state` in the store, while the reload on opening answers with `served`. The two may
 * differ, and then the screen ends up showing `served`. Returning only after that reload keeps it
 * from being mixed up with one a test causes later.
 */
async function open(state = STATE) {
  const r = await renderInNavigator(['ResponsiblePlay'], { state: { rootUser: BETTOR, PlayState: playState(state) } });
  // The screen asks for the figures afresh as it opens.
  await until(() => expect(fake.requests.map((q) => q.path)).toEqual(['/api/responsible-play']));
  await settle();
  return r;
}

describe('the responsible-play screen', () => {
  test('each limit: its field, whether it applies now or when, and what was used today', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'RESPONSIBLE PLAY' })).toBeTruthy();
    const values = ['Daily deposit limit', 'Weekly deposit limit', 'Monthly deposit limit', 'Daily bid limit'].map((label) => {
      const field = screen.getByLabelText(label);
      expect(field.props.keyboardType).toBe('number-pad');
      return field.props.value as string;
    });
    // The weekly field shows the 3000 that is waiting, not the 2000 in force, and a limit that is
    // not set gives an empty field.
    expect(values).toEqual(['500', '3000', '', '100']);
    // The unset monthly limit counts as active too; only the weekly one has a change waiting.
    expect(screen.getAllByText('Active now')).toHaveLength(3);
    // The screen words times five and a half hours ahead of UTC: 08:35 becomes 02:05 PM.
    expect(screen.getByText('Takes effect 13 Jun 2027, 02:05 PM')).toBeTruthy();
    // The deposit limits show today's deposits, the bid limit today's bids.
    expect(screen.getAllByText('Used today: 200 Pts')).toHaveLength(3);
    expect(screen.getByText('Used today: 40 Pts')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^\d+$/ })).toBeNull();
  });

  test('Save Limits sends only what changed, and the fields follow the service after', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Daily deposit limit'), '300');
    await fireEvent.changeText(screen.getByLabelText('Daily bid limit'), '');
    // This is the value the field already shows, so it counts as no change and must be missing
    // from the body, although 2000 is still in force.
    await fireEvent.changeText(screen.getByLabelText('Weekly deposit limit'), '3000');
    // Has to be set before the press, as the reload after the write reads it. Here the lower
    // deposit limit applies at once, while taking away the bid limit waits until FROM.
    served = playRecord({ ...STATE, limits: { ...STATE.limits, dailyDeposit: limit(300), dailyBid: limit(100, { value: null, from: FROM }) } });
    await fireEvent.press(screen.getByRole('button', { name: 'Save Limits' }));
    await until(() => expect(toast).toHaveBeenCalledWith('success', 'Saved.'));
    // An emptied field is sent as null, which asks for no limit.
    expect(posts()).toEqual([['limits', { dailyDeposit: 300, dailyBid: null }]]);
    // The weekly limit was waiting already; the bid limit now waits as well.
    await until(() => expect(screen.getAllByText('Takes effect 13 Jun 2027, 02:05 PM')).toHaveLength(2));
    expect(screen.getByLabelText('Daily deposit limit').props.value).toBe('300');
  });

  test.each([
    ['a field with more than digits', '250.5', 'Daily deposit limit: enter whole points in digits only, or leave it empty for no limit.'],
    ['nothing changed', '500', 'No limit was changed.'],
  ])('%s is refused on the phone', async (_n, text, message) => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Daily deposit limit'), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Save Limits' }));
    expect(toast).toHaveBeenCalledWith('error', message);
    // A request sent by mistake needs time to arrive, or the empty list below would prove nothing.
    await settle();
    expect(posts()).toEqual([]);
  });

  test.each([
    ['Take a break', '7 days', 'Start Break', 'A break of 7 days cannot be undone or cut short.', 'break', { length: '7d' }],
    ['Self-exclusion', '1 year', 'Exclude Me', 'Self-exclusion for 1 year cannot be undone or cut short.', 'exclusion', { length: '1y' }],
  ])('%s asks once more, saying it cannot be undone; only Confirm sends it', async (group, choice, action, question, path, body) => {
    await open();
    // Pressed before any length is chosen, this must give the error and open no question.
    await fireEvent.press(screen.getByRole('button', { name: action }));
    expect(toast).toHaveBeenCalledWith('error', 'Choose how long it lasts first.');
    await fireEvent.press(screen.getByRole('radio', { name: choice }));
    expect(screen.getByRole('radio', { name: choice }).props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByRole('button', { name: action }));
    // The section's heading and the dialog's title.
    expect(screen.getAllByText(group)).toHaveLength(2);
    expect(screen.getByText(new RegExp(`^${question}`))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(posts()).toEqual([]);
    // Cancel closes the question but keeps the chosen length, so the button asks again without a
    // new choice.
    await fireEvent.press(screen.getByRole('button', { name: action }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await until(() => expect(posts()).toEqual([[path, body]]));
    expect(screen.queryByText(new RegExp(`^${question}`))).toBeNull();
  });

  test('a break under way is said at the top', async () => {
    // The store is filled from STATE, which has no block, so the line can come only from the
    // reload.
    served = playRecord({ ...STATE, block: { kind: 'break', until: '2099-06-12T08:35:00.000Z' } });
    await open();
    await until(() => expect(screen.getByText('On a break until 12 Jun 2099, 02:05 PM')).toBeTruthy());
  });

  test.each([
    ['30 minutes', 30],
    ['Off', 0],
  ])('the reality check set to %s is sent at once', async (label, minutes) => {
    await open();
    // The choices' names are the screen's only ones of their kind.
    const group = screen;
    // STATE names no interval, so the 60 comes from the fixture; 30 and 0 are therefore both real
    // changes.
    expect(group.getByRole('radio', { name: '60 minutes' }).props.accessibilityState).toMatchObject({ checked: true });
    served = playRecord({ ...STATE, realityCheckMinutes: minutes });
    await fireEvent.press(group.getByRole('radio', { name: label }));
    await until(() => expect(posts()).toEqual([['reality-check', { minutes }]]));
    await until(() => expect(group.getByRole('radio', { name: label }).props.accessibilityState).toMatchObject({ checked: true }));
    // Choosing what is already in force must send nothing, so the count stays at one.
    await fireEvent.press(group.getByRole('radio', { name: label }));
    await settle();
    expect(posts()).toHaveLength(1);
  });
});


describe('the responsible-play screen in Hindi', () => {
  inHindi();
  const BREAK_UNTIL = '2099-06-12T08:35:00.000Z';
  // Shown as they are: the user's name, the navigators' route names, and the
  // times, whose month names wait for the core to word months in Hindi.
  const AS_THEY_ARE = [BETTOR.username, 'Home', 'App', playTimeText(new Date(FROM)), playTimeText(new Date(BREAK_UNTIL))];
  const left = () => englishLeft(shownTexts(), AS_THEY_ARE);

  test.each<[string, Parameters<typeof playRecord>[0]]>([
    ['with limits, one raise waiting', STATE],
    ['without limits', {}],
    ['on a break', { ...STATE, block: { kind: 'break', until: BREAK_UNTIL } }],
    ['self-excluded', { ...STATE, block: { kind: 'exclusion', until: BREAK_UNTIL } }],
  ])('%s: no English of its own is left', async (_n, state) => {
    // Store and service hold the same state here, so the reload does not change the case under
    // test.
    served = playRecord(state);
    await open(state);
    expect(screen.getByRole('header', { name: t('play.screen.title') })).toBeTruthy();
    expect(left()).toEqual([]);
  });

  // `as const` keeps the last two columns as literal types, so the translation keys built from
  // them are exact keys and not just strings.
  test.each([
    ['a break', breakQuestion, 'startBreak', 'days7'],
    ['a self-exclusion', exclusionQuestion, 'excludeMe', 'year1'],
  ] as const)('the question of %s, and its own check before it', async (_n, question, action, length) => {
    await open();
    const button = t(`play.block.${action}`);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(toast).toHaveBeenCalledWith('error', t('play.block.chooseFirst'));
    const choice = t(`play.lengths.${length}`);
    await fireEvent.press(screen.getByRole('radio', { name: choice }));
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // The question names the length chosen, as the radio does.
    expect(screen.getByText(question(choice))).toBeTruthy();
    expect(left()).toEqual([]);
  });

  test('a field with more than digits is refused naming the field in Hindi', async () => {
    await open();
    const label = t('play.limits.weeklyDeposit');
    await fireEvent.changeText(screen.getByLabelText(label), '12.5');
    await fireEvent.press(screen.getByRole('button', { name: t('play.limits.save') }));
    expect(toast).toHaveBeenCalledWith('error', t('play.limits.digitsOnly', { label }));
    // The message went to the toast spy, so it is read from the call's second argument instead of
    // from the texts on the screen.
    expect(englishLeft([toast.mock.calls[0]?.[1] ?? ''])).toEqual([]);
  });

  // The expected texts are functions because Jest builds this table while it collects the tests,
  // before any hook has run. Calling `t` here directly would not wait for the language to be set.
  test.each([
    ['the service\'s message stays exactly as sent', { status: true, message: 'Saved.' }, (): string => 'Saved.'],
    ['without one, the fallback is in Hindi', { status: true }, (): string => t('play.saved.limits')],
  ])('%s', async (_n, answer, shown) => {
    written = answer;
    await open();
    await fireEvent.changeText(screen.getByLabelText(t('play.limits.dailyDeposit')), '300');
    await fireEvent.press(screen.getByRole('button', { name: t('play.limits.save') }));
    await until(() => expect(toast).toHaveBeenCalledWith('success', shown()));
  });
});
