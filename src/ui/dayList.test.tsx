/*
 * Renders a day list inside a real navigator, and the browser's date picker alone, to check the
 * words they show. In Hindi no English may be left except what the records themselves brought; in
 * English the empty day keeps its wording.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { t } from '../core/i18n';
import { renderWithProviders } from '../test/render';
import { englishLeft, inHindi, shownTexts } from '../test/language';
// The browser's picker; the phone opens the system's, which has no texts of ours.
import { DateField } from './DateField.web';
import { DayListView, useDayList } from './dayList';

type Row = { narration: string };
const Stack = createNativeStackNavigator();

/** A day list on a screen of its own, holding `items` whatever day is asked for. */
function renderDayList(items: readonly Row[] | undefined) {
  function Day() {
    // Loading does nothing here: the rows come straight from `items`, whichever day the hook asks
    // for.
    const day = useDayList(() => undefined, { loaderOnPick: false });
    return <DayListView label={t('ui.menu.passbook')} items={items} day={day} keyOf={(_r, i) => String(i)} renderItem={(r) => <Text>{r.narration}</Text>} />;
  }
  // `useDayList` relies on `useFocusEffect`, which works only inside a navigator's screen, hence
  // the container and stack around one component.
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {/* The harness's own route is no title of the app's. */}
        <Stack.Screen name="Day" component={Day} options={{ title: '' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a day list in Hindi', () => {
  inHindi();

  // Undefined and an empty list take different branches of the view, though both read the same in
  // Hindi. The last column holds the texts allowed to stay English.
  test.each<[string, readonly Row[] | undefined, string, string[]]>([
    ['no list held', undefined, 'कोई रिकॉर्ड नहीं मिला', []],
    ['a day without records', [], 'कोई रिकॉर्ड नहीं मिला', []],
    ['a day with records, as the service wrote them', [{ narration: 'Bid Placed Kalyan' }], 'Bid Placed Kalyan', ['Bid Placed Kalyan']],
  ])('%s', async (_case, items, shown, served) => {
    await renderDayList(items);
    expect(screen.getByText(shown)).toBeTruthy();
    // The press turns `picking` on, so the texts gathered next are those shown with the picker
    // visible.
    await fireEvent.press(screen.getByRole('button', { name: 'तारीख चुनें' }));
    expect(englishLeft(shownTexts(), served)).toEqual([]);
  });

  test('the browser’s date picker', async () => {
    // Imported by its web name, so this picker is tested whichever one the list itself resolves
    // to.
    await render(<DateField visible value={new Date(2026, 11, 23, 12)} onPick={() => undefined} />);
    expect(screen.getByText('तारीख चुनें')).toBeTruthy();
    // The names are compared in drawn order, so a swapped or additional button fails as well.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual(['रद्द करें', 'ठीक है']);
    expect(englishLeft(shownTexts())).toEqual([]);
  });
});

test('in English the empty day keeps its words', async () => {
  await renderDayList([]);
  expect(screen.getByText('No records found')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pick a date' })).toBeTruthy();
});
