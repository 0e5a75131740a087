/*
 * Checks the banner's self-advance by moving a fake clock and watching `scrollToOffset` on the
 * list's prototype.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { renderWithProviders } from '../test/render';
import { Banner, BANNER_ADVANCE_MS, BANNER_HEIGHT } from './Banner';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the banner moves on by itself, page by page, and starts again after the last', async () => {
  jest.useFakeTimers();
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  // Must follow the banner's own sum, window width less 20, because the offsets below are
  // multiples of it.
  const frame = Dimensions.get('window').width - 20;
  await renderWithProviders(<Banner />, { state: { Slides: [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }] } });

  expect(screen.getByLabelText('Banner picture 1')).toHaveStyle({ width: frame, height: BANNER_HEIGHT });
  // Three pictures wrap by remainder: from page 0 to 1, then 2, then (2 + 1) % 3 = 0, then 1
  // again.
  for (const page of [1, 2, 0, 1]) {
    await act(async () => jest.advanceTimersByTime(BANNER_ADVANCE_MS));
    expect(scroll).toHaveBeenLastCalledWith({ offset: page * frame, animated: true });
  }
  expect(scroll).toHaveBeenCalledTimes(4);
});

test.each([
  ['no slides', undefined],
  ['one slide', [{ image: 'a.png' }]],
])('with %s nothing moves', async (_case, Slides) => {
  jest.useFakeTimers();
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  await renderWithProviders(<Banner />, { state: { Slides } });
  // Three full intervals pass, so a timer started by mistake would have scrolled by now.
  await act(async () => jest.advanceTimersByTime(BANNER_ADVANCE_MS * 3));
  expect(scroll).not.toHaveBeenCalled();
});
