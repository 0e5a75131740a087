/*
 * Checks that a change of language reaches drawn text, with and without the provider. Each case
 * picks a language through chooseLanguage, draws a memoised row and compares it with the text
 * taken straight from `en` or `hi`. The chosen language outlives a case, so English is put back
 * after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';
import { chooseLanguage } from './i18n';
import { en, hi } from './texts';
import { TranslationProvider, useTranslation } from './translation';

afterEach(async () => {
  await act(() => chooseLanguage('en'));
});

// Drawn once and never given new props: only the language can draw it again.
const Row = memo(function Row({ name }: { name: string }) {
  const { t } = useTranslation();
  return <Text>{t('markets.row.startMarket', { name })}</Text>;
});

describe('the texts screens read', () => {
  test('a change of language draws every screen beneath the provider again, a drawn-once part included', async () => {
    await render(
      <TranslationProvider>
        <Row name="KALYAN" />
      </TranslationProvider>,
    );
    expect(screen.getByText(en.markets.row.startMarket.replace('{{name}}', 'KALYAN'))).toBeTruthy();
    await act(() => chooseLanguage('hi'));
    // The row's props have not changed, so only the context value can have got past memo.
    expect(screen.getByText(hi.markets.row.startMarket.replace('{{name}}', 'KALYAN'))).toBeTruthy();
    await act(() => chooseLanguage('en'));
    expect(screen.getByText(en.markets.row.startMarket.replace('{{name}}', 'KALYAN'))).toBeTruthy();
  });

  test('outside the provider, a part drawn gets the language shown at the time', async () => {
    // Chosen before drawing, because a row without the provider has no subscription to a later
    // change.
    await act(() => chooseLanguage('hi'));
    await render(<Row name="KALYAN" />);
    expect(screen.getByText(hi.markets.row.startMarket.replace('{{name}}', 'KALYAN'))).toBeTruthy();
  });
});
