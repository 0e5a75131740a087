/*
 * Lists the guide's videos, each with a numbered description and a button that opens its link
 * outside the app. The entries come from the Guide state field, which this screen reads but does
 * not load. A press goes to openVideo, which shows an error toast when the link is blank or the
 * system refuses it.
 */
import { useTranslation } from '../core/translation';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../core/i18n';
import { en } from '../core/texts/records';
import { useAppState } from '../core/hooks';
import type { DrawerProps } from '../app/routes';
import { showToast } from '../core/toast';
import { AppButton } from '../ui/controls';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';

/** The toast of a video that cannot be opened, in English. */
export const NO_VIDEO_TEXT = en.videos.cannotOpen;

/** Hands the link to the system; a missing or refused link is said, not swallowed. */
export async function openVideo(address: string): Promise<void> {
  // A link of spaces only counts as missing too, and the system is not asked to open it.
  if (address.trim() === '') {
    showToast('error', t('records.videos.cannotOpen'));
    return;
  }
  try {
    // The await keeps a rejected promise inside this try; returning the promise without it would
    // let the failure past the catch.
    await Linking.openURL(address);
  } catch {
    showToast('error', t('records.videos.cannotOpen'));
  }
}

export function VideoScreen({ navigation }: DrawerProps<'Videos'>) {
  // Hides the imported t within the component, so the screen follows the language through the
  // hook. openVideo is not a component and cannot use a hook, so it takes the imported one.
  const { t } = useTranslation();
  const guide = useAppState('Guide');
  // Without a guide the page shows its header over an empty list.
  const entries = guide ?? [];
  return (
    <Screen>
      <Header name={t('records.videos.title')} back={navigation.openDrawer} backLabel={t('records.openMenu')} />
      <ScrollView contentContainerStyle={styles.body}>
        {entries.map((e, i) => (
          <View key={i} style={styles.card}>
            <Text style={styles.description}>{`${i + 1}. ${e.description}`}</Text>
            <AppButton title={t('records.videos.watch')} onPress={() => void openVideo(e.link)} style={styles.button} />
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 24 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 14, marginBottom: 12, borderWidth: 1, borderColor: colors.light[100] },
  description: { fontSize: 16, color: colors.light[900], marginBottom: 10 },
  button: { alignSelf: 'flex-start' },
});
