import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppState } from '../core/hooks';
import { CheckUser, GetUserData, TransferPts } from '../core/operations';
import { textOf } from '../core/read';
import type { AppScreenProps } from '../app/routes';
import { showToast } from '../core/toast';
import { AppButton, TextField } from '../ui/controls';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { usePressOnce, WRITE_REST_MS } from '../ui/usePressOnce';
import { transferFailure } from './checks';
import { lookupOutcome, startsLookup, type FoundUser } from './lookup';

export function TransferFund({ navigation }: AppScreenProps<'TransferFund'>) {
  const dispatch = useAppDispatch();
  const settings = useAppState('Settings');
  const user = useAppState('rootUser');
  const [mobile, setMobile] = useState('');
  const [amount, setAmount] = useState('');
  const [found, setFound] = useState<FoundUser | undefined>(undefined);

  useEffect(() => {
    // The transfer right and the balance must be current.
    void dispatch(GetUserData());
  }, [dispatch]);

  const changeMobile = (text: string) => {
    setMobile(text);
    if (!startsLookup(text)) return;
    void CheckUser(text).then((answer) => {
      const outcome = lookupOutcome(text, answer);
      if (outcome.kind === 'keep') return;
      if (outcome.kind === 'found') setFound(outcome.user);
      else {
        setFound(undefined);
        showToast('error', outcome.message);
      }
    });
  };

  const transfer = () => {
    const failure = transferFailure({ amountText: amount, mobile, foundFor: found?.mobile, settings, user });
    if (failure) {
      showToast('error', failure);
      return;
    }
    return dispatch(TransferPts({ amount: Number(amount.trim()), phone: mobile })).then((outcome) => {
      // Another transfer to the same user is then a new entry, not a second tap.
      if (outcome === 'done') setAmount('');
    });
  };
  const sending = usePressOnce(transfer, WRITE_REST_MS);

  const points = textOf(found?.balance);
  const name = textOf(found?.username);
  return (
    <Screen>
      <Header name="Transfer Fund" back={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextField
          label="Mobile Number"
          placeholder="Enter Mobile Number"
          keyboardType="number-pad"
          value={mobile}
          onChangeText={changeMobile}
          right={
            found ? (
              <Ionicons name="checkmark-circle" size={24} color={colors.success[500]} accessibilityLabel="User found" accessibilityRole="image" />
            ) : (
              <Ionicons name="close-circle" size={24} color={colors.red[600]} accessibilityLabel="No user found" accessibilityRole="image" />
            )
          }
        />
        {name ? (
          <View style={styles.band}>
            <Text style={styles.bandText}>Name: {name}</Text>
            {/* A lookup may keep the balance to itself: then there is no points line to show. */}
            {points !== '' && <Text style={styles.bandText}>Pts. {points}</Text>}
          </View>
        ) : null}
        <TextField
          label="Amount"
          placeholder="Enter Amount"
          keyboardType="number-pad"
          maxLength={10}
          value={amount}
          onChangeText={setAmount}
        />
        <AppButton title="Transfer" onPress={sending.press} busy={sending.busy} disabled={sending.resting} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.red[600],
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bandText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
