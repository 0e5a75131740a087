/*
 * Shared pieces of the wallet forms: a white card around its children, and the line of known
 * figures above an amount. The texts come from footing.ts, which returns undefined for a figure it
 * cannot show, and the footing leaves those out.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '../core/translation';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';
import { balanceText, limitsText } from './footing';

export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** The balance and the limits of a form, shown above its amount; what is not known is left out. */
export function AmountFooting({ balance, min, max }: { balance: string | undefined; min: unknown; max: unknown }) {
  // Drawn again in a newly chosen language.
  useTranslation();
  const lines = [balanceText(balance), limitsText(min, max)].filter((l) => l !== undefined);
  // With neither figure known there is no View at all, so the form gets no empty row.
  if (lines.length === 0) return null;
  return (
    <View style={styles.footing}>
      {lines.map((line) => (
        <Text key={line} style={styles.footingText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * In the card, elevation gives the shadow on Android, while shadowOpacity, shadowRadius and
 * shadowOffset give it on iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 12,
    marginTop: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  footing: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12, rowGap: 2 },
  footingText: { fontSize: 14, color: colors.light[800] },
});
