/*
 * Draws the game rates as titled sections of centred lines. Two separate state fields, the general
 * rates and the Gali ones, are merged by rateSections during render, so a change in either redraws
 * the table. The screen only reads the state and loads nothing itself, and its header button opens
 * the drawer.
 */
import { useTranslation } from '../core/translation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppState } from '../core/hooks';
import type { DrawerProps } from '../app/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { rateSections } from './rates';

/**
 * Headings and lines serve as their own React keys, so headings must differ from each other, and
 * so must the lines within one section. The same line may appear in two sections.
 */
export function GameRate({ navigation }: DrawerProps<'GameRate'>) {
  // The table is written in the language shown: a change of language draws it again.
  const { t } = useTranslation();
  const rates = useAppState('Rates');
  const galiRates = useAppState('GaliRates');
  return (
    <Screen>
      <Header name={t('records.rates.title')} back={navigation.openDrawer} backLabel={t('records.openMenu')} />
      <ScrollView contentContainerStyle={styles.body}>
        {rateSections(rates, galiRates).map((section) => (
          <View key={section.heading} style={styles.section}>
            {/* Styled as a button but only a heading: pressing it does nothing. */}
            <View style={styles.bar}>
              <Text accessibilityRole="header" style={styles.barText}>
                {section.heading}
              </Text>
            </View>
            {section.lines.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  section: { marginBottom: 20 },
  bar: { backgroundColor: colors.primary[900], borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, marginBottom: 10 },
  barText: { color: colors.light[50], fontSize: 16, fontWeight: '600', textAlign: 'center' },
  line: { textAlign: 'center', fontSize: 16, color: colors.light[900], paddingVertical: 5 },
});
