import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { useTranslation } from '../core/translation';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, touchArea } from './theme';

type Props = {
  name: string;
  back: () => void;
  /** Label of the arrow for screen readers ("Back", or "Open menu" with the menu icon); side-menu screens open the menu with it. */
  backLabel?: string;
  /** Content of the slot at the right (empty on most screens). */
  right?: ReactNode;
  /** The market board shows a menu icon; every other screen a back arrow. */
  icon?: 'back' | 'menu';
};

export const Header = memo(function Header({ name, back, backLabel, right, icon = 'back' }: Props) {
  const { t } = useTranslation();
  const label = backLabel ?? (icon === 'menu' ? t('ui.header.openMenu') : t('ui.header.back'));
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={back} hitSlop={8} style={styles.button}>
        <Ionicons name={icon === 'menu' ? 'menu' : 'arrow-back'} size={28} color={colors.white} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {name.toUpperCase()}
      </Text>
      <View style={styles.slot}>{right}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary[900],
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingHorizontal: 6,
    paddingVertical: 10,
  },
  button: touchArea,
  // The space a wrapped line ends with hangs past the text: the padding keeps it off the right-hand buttons.
  title: { flex: 1, marginLeft: 6, paddingRight: 6, color: colors.light[50], fontSize: 18, fontWeight: 'bold' },
  slot: { minWidth: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
