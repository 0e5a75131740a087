/*
 * Checks that repeated taps on the play screen's write buttons send one request. The fake holds
 * back its answers to both POST routes, so the extra taps land while the first request is still
 * open. The tests count requests in the fake's log and then release the answers to see how the
 * button behaves afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeToken } from '../core/session';
import { BETTOR } from '../test/fixtures';
import { doubleTap, expectSpacedTapsSendOnce, heldWrites } from '../test/heldWrites';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { playRecord, playState } from '../test/playFixtures';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';

/**
 * Made before the routes are set up, because both POST handlers below are built from it.
 */
const held = heldWrites();
const saved = { json: { status: true, message: 'Saved.' } };

let fake: Fake;
const toasts = spyOnToasts();
beforeAll(async () => {
  fake = await startFake({
    'GET /api/responsible-play': () => ({ json: { status: true, data: playRecord() } }),
    'POST /api/responsible-play/limits': held.hold(saved),
    'POST /api/responsible-play/break': held.hold(saved),
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.requests.length = 0;
  await writeToken('tok-1');
});
// Lets go of any answer a test left held, so it does not stay open into the next test.
afterEach(() => held.release());

const writes = (path: string) => fake.requests.filter((r) => r.path === `/api/responsible-play/${path}`).length;
const errors = () => toasts.mock.calls.filter(([kind]) => kind === 'error').length;
const open = () => renderInNavigator(['ResponsiblePlay'], { state: { rootUser: BETTOR, PlayState: playState() } });

describe('one intention, one request', () => {
  // The spaced taps run on fake time. The functions left real keep promises and network callbacks
  // moving.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('"Save Limits": taps 50 to 600 ms apart send one request; a tap after the rest sends another', async () => {
    await open();
    const typeLimit = () => fireEvent.changeText(screen.getByLabelText('Daily deposit limit'), '500');
    await typeLimit();
    // The helper gets a way to type the limit again, since a save with nothing changed is refused
    // before any request and would hide a second one.
    await expectSpacedTapsSendOnce({ button: 'Save Limits', requests: () => writes('limits'), held, errors, refill: typeLimit });
  });
});

test('a double tap on the break\'s "Confirm" starts one break, and "Start Break" rests after it', async () => {
  await open();
  await fireEvent.press(screen.getByRole('radio', { name: '24 hours' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Start Break' }));
  await doubleTap('Confirm');
  await waitFor(() => expect(writes('break')).toBe(1));
  await held.release();
  // The answer has arrived by now, so the button is disabled by its rest and no longer by the open
  // request.
  expect(screen.getByRole('button', { name: 'Start Break' })).toBeDisabled();
  // Counted again after the release, to catch a second request sent late.
  expect(writes('break')).toBe(1);
});
