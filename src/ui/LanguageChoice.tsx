import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { chooseLanguage, currentLanguage, LANGUAGE_NAMES, LANGUAGES } from '../core/i18n';
import { RadioChoice, RadioGroup } from './radios';
import { colors, touchArea } from './theme';

/**
 * English or Hindi, each named in its own script so either can be found. A
 * choice applies at once to every screen and is kept.
 */
export function LanguageChoice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const shown = currentLanguage();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={t('ui.language.title')}>
          <Text style={styles.title}>{t('ui.language.title')}</Text>
          <RadioGroup label={t('ui.language.title')} style={styles.choices}>
            {LANGUAGES.map((language) => (
              <RadioChoice
                key={language}
                label={LANGUAGE_NAMES[language]}
                checked={language === shown}
                onPress={() => {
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
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('ui.language.close')} onPress={onClose} style={styles.action}>
              <Text style={styles.actionText}>{t('ui.language.close')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.light[900], marginBottom: 8 },
  choices: { gap: 4, marginBottom: 8 },
  choice: { ...touchArea, flexDirection: 'row', justifyContent: 'flex-start', gap: 12, paddingHorizontal: 4 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.primary[700] },
  markOn: { backgroundColor: colors.primary[700] },
  choiceText: { fontSize: 16, color: colors.light[900] },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { ...touchArea, paddingHorizontal: 14 },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.primary[700] },
});
