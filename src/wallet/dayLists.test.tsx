/*
 * Renders the withdrawal history and the passbook in a navigator against a fake HTTP service, then
 * checks the dates asked for, the loader and the cards shown. The replies read withdrawals and
 * movements at the moment of each request, so a test must set them before the step that loads.
 * Hooks empty the request log, reset both lists and fix the clock before each test. Loading by day
 * is tested alike for both screens; their cards, odd records and Hindi texts follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServiceRecord } from '../rules/contract/read';
import { fixDate } from '../test/clock';
import { MARKET, wed } from '../test/fixtures';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { renderInNavigator, type MainEntry } from '../test/renderInNavigator';

let fake: Fake;
// The lists as the service sends them.
let withdrawals: ServiceRecord[] | undefined;
/**
 * Undefined makes a reply without its list, since JSON leaves such a key out. An empty array is a
 * list that holds nothing, and the screens tell the two apart.
 */
let movements: ServiceRecord[] | undefined;

beforeAll(async () => {
  fake = await startFake({
    'POST /api/withdraw-requests': () => ({ json: { status: true, data: withdrawals } }),
    'POST /api/wallet-history': () => ({ json: { status: true, history: movements } }),
  });
  // The origin is known only once the fake has started, so this has to follow the await.
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  // Emptied in place, because the array belongs to the fake and outlives a single test; a leftover
  // request would upset the exact lists compared below.
  fake.requests.length = 0;
  withdrawals = [];
  movements = [];
  // Makes today 2026-12-23, the date the first request of a screen is expected to carry.
  fixDate(wed(10, 30));
});
afterEach(() => {
  jest.useRealTimers();
});

const LISTS: [string, MainEntry, string][] = [
  ['withdrawal history', 'WithdrawHistory', '/api/withdraw-requests'],
  ['passbook', 'Passbook', '/api/wallet-history'],
];

/**
 * Gives whole bodies, so comparing them also shows that nothing but the date was sent.
 */
const datesSent = (path: string) => fake.requests.filter((r) => r.path === path).map((r) => r.body);
// The date picker is mocked as a bare view; it is found by its props.
const pickers = () => screen.container.queryAll((i) => i.props.mode === 'date');
const picker = () => {
  const [p] = pickers();
  if (!p) throw new Error('the date picker is not open');
  return p;
};

describe.each(LISTS)('the %s', (_name, route, path) => {
  test("loads today's list, without the loader, each time it comes into view", async () => {
    const { nav, navigateTo, store } = await renderInNavigator([route]);
    await waitFor(() => expect(datesSent(path)).toEqual([{ date: '2026-12-23' }]));
    expect(store.getState().reducer.isLoading).toBe(false);
    // Another screen over it, which loads nothing, and back.
    await act(async () => navigateTo({ name: 'Games', params: MARKET }));
    await act(async () => nav.goBack());
    // The second, equal entry shows that coming back loads the list anew, even for the same day.
    await waitFor(() => expect(datesSent(path)).toEqual([{ date: '2026-12-23' }, { date: '2026-12-23' }]));
  });

  test('a picked day loads with the loader; a dismissed picker reloads today', async () => {
    const { store } = await renderInNavigator([route]);
    await waitFor(() => expect(datesSent(path)).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
    expect(dayOf(picker().props.value)).toBe('2026-12-23');
    // The test calls onChange itself, as a bare view never would. The time of 15:00 must drop out,
    // leaving only the day in the request.
    await act(async () => picker().props.onChange({ type: 'set' }, new Date(2026, 11, 20, 15, 0)));
    expect(pickers()).toHaveLength(0);
    expect(store.getState().reducer.isLoading).toBe(true);
    await waitFor(() => expect(datesSent(path)).toContainEqual({ date: '2026-12-20' }));
    await waitFor(() => expect(store.getState().reducer.isLoading).toBe(false));

    await fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
    // The picker opens on the day picked before.
    expect(dayOf(picker().props.value)).toBe('2026-12-20');
    await act(async () => picker().props.onChange({ type: 'dismissed' }, undefined));
    expect(store.getState().reducer.isLoading).toBe(true);
    // The full list in order shows one request for each step, and that a dismissal goes back to
    // today instead of repeating the 20th.
    await waitFor(() => expect(datesSent(path)).toEqual([{ date: '2026-12-23' }, { date: '2026-12-20' }, { date: '2026-12-23' }]));
  });

  // The two texts differ only in case and a final s. A string given to getByText must match in
  // full, case included, so neither is mistaken for the other.
  test('shows "No Record Found" only while no list is held; an empty list says so under its day', async () => {
    withdrawals = undefined;
    movements = undefined;
    await renderInNavigator([route]);
    await waitFor(() => expect(datesSent(path)).toHaveLength(1));
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(screen.queryByText('No records found')).toBeNull();
    withdrawals = [];
    movements = [];
    await fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
    await act(async () => picker().props.onChange({ type: 'set' }, new Date(2026, 11, 20, 15, 0)));
    await waitFor(() => expect(screen.queryByText('No Record Found')).toBeNull());
    expect(screen.getByText('2026-12-20')).toBeTruthy();
    expect(screen.getByText('No records found')).toBeTruthy();
  });
});

/**
 * Built from local parts, with 1 added because getMonth counts from 0. toISOString would give the
 * UTC day: midnight on the 23rd at UTC+5:30 is still the 22nd there.
 */
function dayOf(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('withdrawal request cards', () => {
  test.each([
    [0, 'Pending', false],
    ['0', 'Pending', false],
    [1, 'Success', false],
    ['1', 'Success', false],
    [2, 'Rejected', true],
    [3, 'Rejected', false],
  ])('status %p shows %s (reason line: %p)', async (status, badge, reason) => {
    // Each row sends the same remark, so the status alone decides about the reason line: 2 shows
    // it, while 3 is also Rejected but does not. The time 06:30 UTC is expected as 12:00:00, five
    // and a half hours on.
    withdrawals = [{ requestNo: 41, method: 'gpay', status, createdAt: '2026-12-23T06:30:00.000Z', remark: 'Wrong UPI', amount: 600 }];
    await renderInNavigator(['WithdrawHistory']);
    await waitFor(() => expect(screen.getByText('Request No. 41')).toBeTruthy());
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('Method:-gpay')).toBeTruthy();
    expect(screen.getByText('Date: 2026-12-23 12:00:00')).toBeTruthy();
    expect(screen.getByText('-600')).toBeTruthy();
    expect(screen.queryByText('Reason: Wrong UPI') !== null).toBe(reason);
  });
});

describe('odd records from the service', () => {
  test.each([
    ['withdrawal history', 'WithdrawHistory' as const, 'Request No. 7'],
    ['passbook', 'Passbook' as const, 'TXN ID: TX7'],
  ])('the %s skips elements that are not records and shows the rest', async (_name, route, text) => {
    // The casts let values past the record type. The good record stands between two bad ones, so a
    // bad element must neither stop the list nor hide its neighbour.
    withdrawals = [null as never, { requestNo: 7, status: 1, amount: 5 }, 'x' as never];
    movements = [null as never, { txn_node: 'bonus', bid_txn_id: 'TX7', operator: '+', amount: 5 }, 3 as never];
    await renderInNavigator([route]);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });
});

describe('passbook cards', () => {
  test.each([
    ['+', '+500', '#15803d'],
    ['-', '-500', '#dc2626'],
  ])('operator %s shows %s in its colour', async (operator, text, color) => {
    movements = [{ txn_node: 'transfer from 9876543210', bid_txn_id: 'TX9', createdAt: '2026-12-23T06:30:00.000Z', operator, amount: 500 }];
    await renderInNavigator(['Passbook']);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // Pins only the colour: some entry of the style array must carry it, and the other styles are
    // free to change.
    expect(screen.getByText(text).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color })]));
    expect(screen.getByText('Transfer From 9876543210')).toBeTruthy();
    expect(screen.getByText('TXN ID: TX9')).toBeTruthy();
    expect(screen.getByText('2026-12-23 12:00:00 PM')).toBeTruthy();
  });
});

// The times keep their AM and PM in both languages.
const CLOCK_WORDS = ['AM', 'PM'];
/**
 * An empty result means no English of the app's own is left; served names the pieces the service
 * sent, which may stay as they are.
 */
const englishOfOurs = (served: string[]) => englishLeft(shownTexts(), [...served, ...CLOCK_WORDS]);

describe('the day lists in Hindi', () => {
  inHindi();

  // Statuses 0, 1 and 2 give request numbers 40, 41 and 42, so the cards can be told apart.
  const request = (status: number) => ({ requestNo: 40 + status, method: 'gpay', status, createdAt: '2026-12-23T06:30:00.000Z', remark: 'Wrong UPI', amount: 600 });

  test.each([
    ['withdrawal history without a list', 'WithdrawHistory' as const, undefined, '/api/withdraw-requests'],
    ['withdrawal history with an empty list', 'WithdrawHistory' as const, [], '/api/withdraw-requests'],
    ['passbook without a list', 'Passbook' as const, undefined, '/api/wallet-history'],
    ['passbook with an empty list', 'Passbook' as const, [], '/api/wallet-history'],
  ])('the %s shows no English text of its own', async (_name, route, list, path) => {
    withdrawals = list;
    movements = list;
    await renderInNavigator([route]);
    await waitFor(() => expect(datesSent(path)).toHaveLength(1));
    expect(englishOfOurs([])).toEqual([]);
  });

  test('withdrawal requests show their numbers, badges and reasons in Hindi, the method and the reason as sent', async () => {
    withdrawals = [request(0), request(1), request(2)];
    await renderInNavigator(['WithdrawHistory']);
    await waitFor(() => expect(screen.getByText('अनुरोध नं. 40')).toBeTruthy());
    for (const badge of ['लंबित', 'सफल', 'अस्वीकृत']) expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getAllByText('तरीका:-gpay')).toHaveLength(3);
    // All three requests carry this remark, and getByText fails on more than one match, so this
    // also shows that only the rejected one prints it.
    expect(screen.getByText('कारण: Wrong UPI')).toBeTruthy();
    expect(screen.getAllByText('तारीख: 2026-12-23 12:00:00')).toHaveLength(3);
    expect(englishOfOurs(['gpay', 'Wrong UPI'])).toEqual([]);
  });

  test('passbook movements show their own words in Hindi, what happened as sent', async () => {
    movements = [{ txn_node: 'transfer from 9876543210', bid_txn_id: 'TX9', createdAt: '2026-12-23T06:30:00.000Z', operator: '+', amount: 500 }];
    await renderInNavigator(['Passbook']);
    await waitFor(() => expect(screen.getByText('लेन-देन ID: TX9')).toBeTruthy());
    expect(screen.getByText('Transfer From 9876543210')).toBeTruthy();
    expect(englishOfOurs(['Transfer From', 'TX9'])).toEqual([]);
  });
});
