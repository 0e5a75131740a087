/*
 * Supplies the parts that the account screens are built from: the page frame, the input fields,
 * the heading pieces and the WhatsApp support button. The fields keep no text themselves; value
 * and change handler come from the screen and pass through to TextField, while the credentials
 * pair holds just the flag that unmasks its password. Components take their texts from the
 * translation hook as they render, whereas opening WhatsApp is a plain function and looks its
 * texts up when called. The contact for it comes from the app state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { useTranslation } from '../core/translation';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppState } from '../core/hooks';
import { ownText, t } from '../core/i18n';
import { showToast } from '../core/toast';
import { AppButton, TextField } from '../ui/controls';
import { Screen } from '../ui/Screen';
import { colors, TOUCH_TARGET, touchArea } from '../ui/theme';
import { NO_WHATSAPP_TEXT, whatsappLink } from './accountRules';

/**
 * Derived from the icon component, so a name it does not offer fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

type FieldProps = ComponentProps<typeof TextField>;

/** The ten-digit number field of the sign-in forms. */
export function MobileField({ label, ...rest }: Omit<FieldProps, 'label'> & { label?: string }) {
  const { t } = useTranslation();
  // Only an absent label falls back to the default; an empty one would be kept. The result serves
  // as both label and placeholder.
  const name = label ?? t('account.parts.mobile');
  // The remaining props are spread last, so a caller can override the placeholder, length or
  // keyboard set here. The number pad and the length do not filter characters: ten pasted letters
  // would still fit.
  return <TextField label={name} placeholder={name} maxLength={10} keyboardType="number-pad" {...rest} />;
}

/** A password field with its show-password switch. */
export function PasswordField({
  label,
  shown,
  onToggle,
  ...rest
}: Omit<FieldProps, 'label' | 'secureTextEntry' | 'right'> & { label?: string; shown: boolean; onToggle: () => void }) {
  // Whether the text is shown is decided by the parent. The props type leaves out secureTextEntry
  // and right because the spread comes last and would otherwise replace the masking or the eye.
  const { t } = useTranslation();
  const name = label ?? t('account.parts.password');
  return (
    <TextField
      label={name}
      placeholder={name}
      secureTextEntry={!shown}
      autoCapitalize="none"
      right={<EyeSwitch shown={shown} onToggle={onToggle} />}
      {...rest}
    />
  );
}

/** The number and password of the sign-in and registration forms, each with its icon. */
export function CredentialFields(props: {
  mobile: string;
  onMobile: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
}) {
  // Starts masked, and is masked again whenever the form is mounted anew, since the flag lives in
  // this component alone.
  const [shown, setShown] = useState(false);
  return (
    <>
      <MobileField value={props.mobile} onChangeText={props.onMobile} left={<FieldIcon name="call" />} />
      <PasswordField
        value={props.password}
        onChangeText={props.onPassword}
        shown={shown}
        onToggle={() => setShown((s) => !s)}
        left={<FieldIcon name="lock-closed" />}
      />
    </>
  );
}

/** The page of a sign-in stack screen: a scrolling column and, optionally, a fixed footer. */
export function AccountPage({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  // With taps handled, a button pressed while the keyboard is open reacts to that first tap
  // instead of merely closing the keyboard. The footer sits outside the scroll view and so stays
  // in place while the column moves.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </Screen>
  );
}

export function Logo() {
  const { t } = useTranslation();
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel={t('account.parts.logo')}>
      <Text style={styles.logoText}>{t('account.parts.logoLetters')}</Text>
    </View>
  );
}

export function Heading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
  );
}

export function BackArrow({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  // The arrow has no text, so the label is what gives the button a name for screen readers and for
  // lookups by name.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('account.parts.back')} onPress={onPress} style={styles.back}>
      <Ionicons name="arrow-back" size={28} color={colors.primary[900]} />
    </Pressable>
  );
}

export function FieldIcon({ name }: { name: IconName }) {
  return <Ionicons name={name} size={20} color={colors.light[600]} />;
}

/** The eye at the right of a password field: open while masked, crossed out while shown. */
export function EyeSwitch({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  // The label names what a press will do, not the present state: with shown false it offers to
  // show the password.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? t('account.parts.hidePassword') : t('account.parts.showPassword')}
      onPress={onToggle}
      style={touchArea}
    >
      <Ionicons name={shown ? 'eye-off' : 'eye'} size={20} color={colors.light[600]} />
    </Pressable>
  );
}

export function TextLink({ title, onPress, align = 'center' }: { title: string; onPress: () => void; align?: 'center' | 'right' }) {
  // Anything but 'right' is centred. Both styles keep the minimum touch height, as the text alone
  // would be a small target.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={align === 'right' ? styles.linkRight : styles.linkCenter}
    >
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

export function openWhatsApp(contact: Parameters<typeof whatsappLink>[0]): void {
  // There is no link when the contact is absent, has no number or has a blank one such as ' '; the
  // user is then told so.
  const link = whatsappLink(contact);
  if (!link) {
    showToast('error', ownText(NO_WHATSAPP_TEXT));
    return;
  }
  // openURL rejects when the link cannot be opened. Catching it gives the user a message and
  // avoids an unhandled rejection, as the caller does not wait for the result.
  Linking.openURL(link).catch(() => showToast('error', t('account.parts.whatsappNotOpened')));
}

export function WhatsAppButton() {
  const { t } = useTranslation();
  // Read from the state during rendering, so a contact that arrives later is used by the next
  // press.
  const contact = useAppState('Contact');
  return (
    <AppButton
      title={t('account.parts.whatsapp')}
      onPress={() => openWhatsApp(contact)}
      icon={<Ionicons name="logo-whatsapp" size={22} color={colors.light[50]} />}
      style={styles.whatsapp}
      textStyle={styles.whatsappText}
    />
  );
}

export const accountStyles = StyleSheet.create({
  fields: { gap: 14, width: '100%' },
  submit: { marginTop: 8 },
});

/**
 * Growing to the full height lets a short column fill the page, while a longer one still scrolls.
 * The logo is a circle because its radius of 55 is half of its 110 side. In the back style the
 * touch area is spread first, so the alignment set after it wins.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 20, gap: 16, alignItems: 'stretch' },
  footer: { paddingHorizontal: 12, paddingVertical: 10 },
  logo: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    marginTop: 24,
    backgroundColor: colors.primary[900],
    borderWidth: 4,
    borderColor: colors.primary[600],
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: colors.light[50], fontSize: 36, fontWeight: 'bold', letterSpacing: 2 },
  heading: { alignSelf: 'center', fontSize: 26, fontWeight: 'bold', color: colors.primary[900], marginVertical: 8 },
  back: { ...touchArea, alignSelf: 'flex-start' },
  linkRight: { alignSelf: 'flex-end', justifyContent: 'center', minHeight: TOUCH_TARGET },
  linkCenter: { alignSelf: 'center', justifyContent: 'center', minHeight: TOUCH_TARGET },
  linkText: { color: colors.secondary[800], fontSize: 15, fontWeight: '600' },
  whatsapp: { width: '100%', backgroundColor: colors.success[700] },
  whatsappText: { color: colors.white },
});
