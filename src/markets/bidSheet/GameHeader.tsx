import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useTranslation } from '../../core/translation';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppState } from '../../core/hooks';
import type { AppStackParamList } from '../../app/routes';
import { Header } from '../../ui/Header';
import { colors, touchArea } from '../../ui/theme';

type Props = { title: string; back: () => void };

/** Title bar of every bid screen: back, title, the wallet and the balance, which follows each profile reload. */
export const GameHeader = memo(function GameHeader({ title, back }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const balance = useAppState('rootUser')?.balance;
  // The funds screen lives in the drawer under "Home", which is always in the history.
  const openFunds = useCallback(() => navigation.navigate('Home', { screen: 'Funds' }, { pop: true }), [navigation]);
  return (
    <Header
      name={title}
      back={back}
      right={
        <>
          <Pressable accessibilityRole="button" accessibilityLabel={t('markets.board.wallet')} onPress={openFunds} hitSlop={8} style={styles.wallet}>
            <Ionicons name="wallet" size={24} color={colors.white} />
          </Pressable>
          <Text style={styles.balance}>{t('markets.board.balance', { balance: balance ?? '0' })}</Text>
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  wallet: touchArea,
  balance: { marginRight: 4, color: colors.light[50], fontSize: 15, fontWeight: 'bold' },
});
