import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';

/** Shown while no list is held at all (an empty list shows nothing). */
export function NoRecord() {
  return (
    <View style={styles.none}>
      <Ionicons name="document-text-outline" size={96} color={colors.light[400]} accessibilityLabel="No record" />
      <Text style={styles.noneText}>No Record Found</Text>
    </View>
  );
}

export function CalendarButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Choose date" onPress={onPress} style={styles.fab}>
      <Ionicons name="calendar" size={26} color={colors.white} />
    </Pressable>
  );
}

export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  none: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 80, gap: 12 },
  noneText: { fontSize: 18, color: colors.light[600] },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary[900],
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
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
});
