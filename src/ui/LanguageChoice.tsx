/*
 * Shows a dialog with one radio per supported language and a close button. Pressing a radio hands
 * the language to the i18n module, then asks the owner to close the dialog; the close button does
 * only the latter. The choice itself is not kept in this component, which reads the current
 * language back from that module.
 */
import { useTranslation } from '../core/translation';
import { StyleSheet, Text, View } from 'react-native';
import { chooseLanguage, currentLanguage, LANGUAGE_NAMES, LANGUAGES } from '../core/i18n';
import { DialogActions, DialogFrame } from './ConfirmDialog';
import { RadioChoice, RadioGroup } from './radios';
import { colors, touchArea } from './theme';

/**
 * English or Hindi, each named in its own script so either can be found. A
 * choice applies at once to every screen and is kept.
 */
export function LanguageChoice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  // Read afresh on each render and never copied into state, so the mark cannot drift from the
  // language in use.
  const shown = currentLanguage();
  return (
    <DialogFrame visible={visible} title={t('ui.language.title')} onClose={onClose}>
      <RadioGroup label={t('ui.language.title')} style={styles.choices}>
        {LANGUAGES.map((language) => (
          <RadioChoice
            key={language}
            label={LANGUAGE_NAMES[language]}
            checked={language === shown}
            onPress={() => {
              // Not awaited: the dialog closes without waiting for the choice to be stored.
              // Pressing the language already checked takes the same path.
              void chooseLanguage(language);
              onClose();
            }}
            style={styles.choice}
          >
            <View style={[styles.mark, language === shown && styles.markOn]} />
            <Text style={styles.choiceText}>{LANGUAGE_NAMES[language]}</Text>
          </RadioChoice>
        ))}
      </RadioGroup>
      <DialogActions actions={[{ label: t('ui.language.close'), onPress: onClose }]} />
    </DialogFrame>
  );
}

/**
 * The radio mark is a 20 by 20 ring with radius 10, hence a circle; `markOn` only fills it.
 */
const styles = StyleSheet.create({
  choices: { gap: 4, marginBottom: 8 },
  choice: { ...touchArea, flexDirection: 'row', justifyContent: 'flex-start', gap: 12, paddingHorizontal: 4 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.primary[700] },
  markOn: { backgroundColor: colors.primary[700] },
  choiceText: { fontSize: 16, color: colors.light[900] },
});
