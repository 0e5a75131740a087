import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { Header } from './Header';
// The browser's twin: the phone pulls a list down instead and draws no button.
import { RefreshButton } from './RefreshButton.web';

const none = () => undefined;
const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('the title bars in Hindi', () => {
  inHindi();

  // The title is the screen's (the brand, or a market's name as the service sent it, in capitals); the bar's own parts are its buttons.
  test.each<[string, ReactElement, string, string[], string[]]>([
    ['the market board: the menu button', <Header key="board" name="TAROVAN MATKA" icon="menu" back={none} />, 'TAROVAN MATKA', ['मेन्यू खोलें'], ['TAROVAN MATKA']],
    ['a screen beneath another: the back arrow', <Header key="back" name="Kalyan" back={none} />, 'KALYAN', ['वापस'], ['KALYAN']],
    [
      'a bid sheet in the browser: back and refresh',
      <Header key="sheet" name="Milan Day" back={none} right={<RefreshButton onPress={none} />} />,
      'MILAN DAY',
      ['वापस', 'रीफ़्रेश करें'],
      ['MILAN DAY'],
    ],
    ['a menu screen whose own label is given', <Header key="given" name="फंड" back={none} backLabel="मेन्यू खोलें" />, 'फंड', ['मेन्यू खोलें'], []],
  ])('%s', async (_case, bar, title, labels, served) => {
    await render(bar);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(buttons()).toEqual(labels);
    expect(englishLeft(shownTexts(), served)).toEqual([]);
  });
});

test('in English the bar keeps its words', async () => {
  await render(
    <>
      <Header name="Funds" icon="menu" back={none} />
      <Header name="Kalyan" back={none} right={<RefreshButton onPress={none} />} />
    </>,
  );
  expect(buttons()).toEqual(['Open menu', 'Back', 'Refresh']);
});
