/*
 * Draws the menu of money screens as a list of tiles. A table holds the key, route and icon of
 * each tile, and its getters fetch the texts from the translations at the moment of drawing. The
 * screen walks that table, and a press navigates to the tile's route. The table is exported, so
 * other code can go through the same tiles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../core/translation';
import type { AppStackParamList, DrawerProps } from '../app/routes';
import { t } from '../core/i18n';
import type { en } from '../core/texts/wallet';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';

/**
 * Taken from the English texts, so a tile whose key has no text there fails to compile.
 */
type TileKey = keyof typeof en.funds.tiles;

type Tile = {
  key: TileKey;
  /** In the language shown when read. */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Just the routes that tiles lead to; the table below also checks them against the app's own
   * route list.
   */
  route: 'AddFund' | 'WithdrawFund' | 'TransferFund' | 'BankDetails' | 'WithdrawHistory';
  icon: ComponentProps<typeof Ionicons>['name'];
};

// The texts are looked up each time they are read, so the table never holds a language.
const tile = (key: TileKey, route: Tile['route'], icon: Tile['icon']): Tile => ({
  key,
  // Copying a tile with a spread would run this getter once and fix the text in the language of
  // that moment, so pass the tile itself along.
  get title() {
    return t(`wallet.funds.tiles.${key}.title`);
  },
  get subtitle() {
    return t(`wallet.funds.tiles.${key}.subtitle`);
  },
  route,
  icon,
});

/**
 * Tiles are drawn in this order. Routes must differ from one another, because the screen uses them
 * as React keys.
 */
export const FUND_TILES: readonly Tile[] = [
  tile('addFund', 'AddFund', 'wallet'),
  tile('withdrawFund', 'WithdrawFund', 'cash'),
  tile('transferFund', 'TransferFund', 'swap-horizontal'),
  tile('bankDetails', 'BankDetails', 'business'),
  tile('withdrawHistory', 'WithdrawHistory', 'time'),
] satisfies readonly (Tile & { route: keyof AppStackParamList })[];

/**
 * This screen hangs in the drawer, so the header's back button opens the menu.
 */
export function FundsScreen({ navigation }: DrawerProps<'Funds'>) {
  // Drawn again in a newly chosen language.
  useTranslation();
  return (
    <Screen>
      <Header name={t('wallet.funds.title')} back={navigation.openDrawer} backLabel={t('wallet.common.openMenu')} />
      <ScrollView contentContainerStyle={styles.list}>
        {FUND_TILES.map((item) => (
          <Pressable
            key={item.route}
            accessibilityRole="button"
            // The name holds all the tile shows, the subtitle too.
            accessibilityLabel={`${item.title}, ${item.subtitle}`}
            onPress={() => navigation.navigate(item.route)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <View style={styles.icon}>
              <Ionicons name={item.icon} size={26} color={colors.white} />
            </View>
            <View style={styles.texts}>
              {/* The blank keeps title and subtitle apart where the tile's text is read as one string. */}
              <Text style={styles.title}>{`${item.title} `}</Text>
              <Text style={styles.subtitle}>{item.subtitle}</Text>
            </View>
            <Ionicons name="chevron-forward" size={22} color={colors.primary[900]} />
          </Pressable>
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * The texts take up the free width, which pushes the arrow to the right edge. The icon's radius of
 * 23 is half its side of 46, making it a circle.
 */
const styles = StyleSheet.create({
  list: { padding: 14, gap: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 46, height: 46, borderRadius: 23, backgroundColor: colors.primary[900], alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.primary[900] },
  subtitle: { fontSize: 13, color: colors.light[600] },
});
