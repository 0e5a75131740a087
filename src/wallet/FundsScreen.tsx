import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppStackParamList, DrawerProps } from '../app/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';

type Tile = {
  title: string;
  subtitle: string;
  route: 'AddFund' | 'WithdrawFund' | 'TransferFund' | 'BankDetails' | 'WithdrawHistory';
  icon: ComponentProps<typeof Ionicons>['name'];
};

export const FUND_TILES: readonly Tile[] = [
  { title: 'Add Fund', subtitle: 'You can add fund to your Wallet', route: 'AddFund', icon: 'wallet' },
  { title: 'Withdraw Fund', subtitle: 'You can withdraw winning', route: 'WithdrawFund', icon: 'cash' },
  { title: 'Transfer Fund', subtitle: 'You can transfer your points', route: 'TransferFund', icon: 'swap-horizontal' },
  { title: 'Add Bank Details', subtitle: 'You can add your bank details', route: 'BankDetails', icon: 'business' },
  { title: 'Fund Withdraw History', subtitle: 'You can see history of your fund \nwithdrawals', route: 'WithdrawHistory', icon: 'time' },
] satisfies readonly (Tile & { route: keyof AppStackParamList })[];

export function FundsScreen({ navigation }: DrawerProps<'Funds'>) {
  return (
    <Screen>
      <Header name="Funds" back={navigation.openDrawer} backLabel="Open menu" />
      <ScrollView contentContainerStyle={styles.list}>
        {FUND_TILES.map((t) => (
          <Pressable
            key={t.route}
            accessibilityRole="button"
            // The name holds all the tile shows, the subtitle too.
            accessibilityLabel={`${t.title}, ${t.subtitle}`}
            onPress={() => navigation.navigate(t.route)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <View style={styles.icon}>
              <Ionicons name={t.icon} size={26} color={colors.white} />
            </View>
            <View style={styles.texts}>
              {/* The blank keeps title and subtitle apart where the tile's text is read as one string. */}
              <Text style={styles.title}>{`${t.title} `}</Text>
              <Text style={styles.subtitle}>{t.subtitle}</Text>
            </View>
            <Ionicons name="chevron-forward" size={22} color={colors.primary[900]} />
          </Pressable>
        ))}
      </ScrollView>
    </Screen>
  );
}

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
