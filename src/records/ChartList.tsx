/*
 * Lists the markets as tiles that open their charts. The games come from the app state and are
 * narrowed by the search text, which this screen keeps itself. A press hands the whole game object
 * to the Chart screen, which therefore has no need to look it up again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { useTranslation } from '../core/translation';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppState } from '../core/hooks';
import type { DrawerProps } from '../app/routes';
import { TextField } from '../ui/controls';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { filterCharts } from './charts';

export function ChartList({ navigation }: DrawerProps<'ChartList'>) {
  const { t } = useTranslation();
  const games = useAppState('Games');
  const [search, setSearch] = useState('');
  // Filters again when the games or the search text change, and otherwise keeps the earlier
  // result.
  const shown = useMemo(() => filterCharts(games, search), [games, search]);
  return (
    <Screen>
      <Header name={t('records.charts.title')} back={navigation.openDrawer} backLabel={t('records.openMenu')} />
      <View style={styles.search}>
        <TextField
          label={t('records.charts.search')}
          placeholder={t('records.charts.search')}
          keyboardType="default"
          value={search}
          onChangeText={setSearch}
          left={<Ionicons name="search" size={20} color={colors.light[500]} />}
        />
      </View>
      <ScrollView contentContainerStyle={styles.tiles}>
        {shown.map((game, i) => {
          // The same capitals serve as the visible text and the accessibility label.
          const name = game.gameName.toUpperCase();
          // The key joins id and position because an id may be absent: the third tile without one
          // gets '-2', and two tiles with equal ids still differ.
          return (
            <Pressable
              key={`${String(game.id ?? '')}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => navigation.navigate('Chart', { Game: game })}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <Text style={styles.tileText}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </Screen>
  );
}

/**
 * Two tiles of 48% fill 96% of a row, and space-between puts the remaining 4% between them. An odd
 * last tile stays on the left.
 */
const styles = StyleSheet.create({
  search: { padding: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 24 },
  tile: {
    width: '48%',
    minHeight: 64,
    marginBottom: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    backgroundColor: colors.primary[900],
  },
  pressed: { opacity: 0.7 },
  tileText: { color: colors.light[50], fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
});
