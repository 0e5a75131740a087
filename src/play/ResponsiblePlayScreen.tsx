/*
 * Draws the screen where a user sets limits, starts a break or self-exclusion and chooses the
 * reality-check interval. Opening it asks for a fresh state, and a waiting text stands in until
 * the store holds one. The sections show the store's values and keep only unfinished input of
 * their own: typed text, a chosen length, or an interval on its way. Writes are dispatched through
 * `usePressOnce`, and the sections then go back to showing what the store holds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from '../core/translation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DrawerProps } from '../app/routes';
import { useAppDispatch } from '../core/hooks';
import { GetPlayState, SelfExclude, SetPlayLimits, SetRealityCheck, TakeBreak } from '../core/operations';
import { showToast } from '../core/toast';
import type { BreakLength, ExclusionLength, LimitKind, PlayState, RealityCheckMinutes } from '../rules/contract/play';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { AppButton, TextField } from '../ui/controls';
import { Header } from '../ui/Header';
import { PlayLine, useBlockLine, usePlay } from '../ui/playLines';
import { RadioChoice, RadioGroup } from '../ui/radios';
import { Screen } from '../ui/Screen';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { usePressOnce, WRITE_REST_MS } from '../ui/usePressOnce';
import {
  BREAK_CHOICES,
  breakQuestion,
  EXCLUSION_CHOICES,
  exclusionQuestion,
  fieldText,
  LIMIT_FIELDS,
  limitLabel,
  lengthText,
  limitsToSave,
  limitStatus,
  REALITY_CHOICES,
  usedText,
  type LengthLabel,
} from './limitForm';

export function ResponsiblePlayScreen({ navigation }: DrawerProps<'ResponsiblePlay'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const play = usePlay();
  const blocked = useBlockLine();
  // `dispatch` keeps its identity between renders, so this runs when the screen mounts and not on
  // each redraw.
  useEffect(() => {
    // The figures used today move with every bid and deposit.
    void dispatch(GetPlayState());
  }, [dispatch]);

  // The sections mount only once `play` exists, so they can take it as given. A block adds its
  // line at the top and leaves the sections below in place.
  return (
    <Screen>
      <Header name={t('play.screen.title')} back={navigation.openDrawer} backLabel={t('play.screen.openMenu')} />
      {play ? (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {blocked ? <PlayLine text={blocked} stop /> : null}
          <LimitsSection play={play} />
          <BlockSection
            title={t('play.block.breakTitle')}
            choices={BREAK_CHOICES}
            action={t('play.block.startBreak')}
            question={breakQuestion}
            send={(length: BreakLength) => dispatch(TakeBreak(length))}
          />
          <BlockSection
            title={t('play.block.exclusionTitle')}
            choices={EXCLUSION_CHOICES}
            action={t('play.block.excludeMe')}
            question={exclusionQuestion}
            send={(length: ExclusionLength) => dispatch(SelfExclude(length))}
          />
          <RealitySection minutes={play.realityCheckMinutes} />
        </ScrollView>
      ) : (
        <Text style={styles.waiting}>{t('play.screen.loading')}</Text>
      )}
    </Screen>
  );
}

function LimitsSection({ play }: { play: PlayState }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Only what the user typed; a field not touched shows the service's value.
  const [typed, setTyped] = useState<Partial<Record<LimitKind, string>>>({});
  // Sends just the fields `limitsToSave` finds changed: 300 typed over a daily deposit limit of
  // 500 gives { dailyDeposit: 300 }. If it returns an error instead, that is shown and nothing is
  // dispatched.
  const save = async () => {
    const outcome = limitsToSave(play, typed);
    if ('error' in outcome) {
      showToast('error', outcome.error);
      return undefined;
    }
    const sent = dispatch(SetPlayLimits(outcome.body));
    // Dropping the typed text lets the fields follow the service again. After any other outcome it
    // stays, so the user can correct it or try again.
    if ((await sent) === 'done') setTyped({});
    return sent;
  };
  const saving = usePressOnce(save, WRITE_REST_MS);
  return (
    <View style={styles.section}>
      {LIMIT_FIELDS.map(({ kind, used }) => {
        // `kind` picks the limit and its typed text, `used` the figure shown beneath. They are
        // separate because limits can share a figure: all three deposit limits show today's
        // deposits.
        const limit = play.limits[kind];
        const label = limitLabel(kind);
        // The field falls back to the service's value with `??`, which keeps an emptied field
        // empty. With `||` the old limit would jump back as soon as the last digit was deleted.
        return (
          <View key={kind} style={styles.limit}>
            <Text style={styles.label}>{label}</Text>
            <TextField
              label={label}
              placeholder={t('play.limits.none')}
              keyboardType="number-pad"
              inputMode="numeric"
              value={typed[kind] ?? fieldText(limit)}
              onChangeText={(text) => setTyped((was) => ({ ...was, [kind]: text }))}
            />
            <View style={styles.facts}>
              <Text style={[styles.fact, limit.pending ? styles.waits : styles.active]}>{limitStatus(limit)}</Text>
              <Text style={styles.fact}>{usedText(play.used[used])}</Text>
            </View>
          </View>
        );
      })}
      <AppButton title={t('play.limits.save')} onPress={saving.press} busy={saving.busy} disabled={saving.resting} />
    </View>
  );
}

/**
 * One type parameter ties `choices` to `send`, so a section cannot offer a length its operation
 * does not take. `question` gets the length as worded for the user, not the value that is sent.
 */
type BlockProps<L extends string> = {
  title: string;
  choices: readonly { value: L; label: LengthLabel }[];
  action: string;
  question: (label: string) => string;
  send: (length: L) => Promise<unknown>;
};

/** A break or a self-exclusion: a length, the button, and the question that cannot be skipped. */
function BlockSection<L extends string>({ title, choices, action, question, send }: BlockProps<L>) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<L | undefined>(undefined);
  const [asking, setAsking] = useState(false);
  // Undefined until a length is chosen. The question is then built with an empty text, but stays
  // hidden because `ask` will not open it.
  const label = choices.find((c) => c.value === chosen)?.label;
  const ask = () => {
    if (!chosen) {
      showToast('error', t('play.block.chooseFirst'));
      return;
    }
    setAsking(true);
  };
  // Closes the question before sending, so it is gone while the write is under way. The chosen
  // length is kept, and the check for undefined narrows its type for `send`.
  const confirm = useCallback(() => {
    setAsking(false);
    return chosen === undefined ? undefined : send(chosen);
  }, [chosen, send]);
  // The dialog's Confirm starts the write, but its busy and resting states show on the section's
  // own button, which holds back a new question meanwhile.
  const sending = usePressOnce(confirm, WRITE_REST_MS);
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Choices label={title} choices={choices} value={chosen} onChoose={setChosen} />
      <AppButton title={action} onPress={ask} busy={sending.busy} disabled={sending.resting} />
      <ConfirmDialog visible={asking} title={title} message={question(label ? lengthText(label) : '')} onCancel={() => setAsking(false)} onConfirm={sending.press} />
    </View>
  );
}

function RealitySection({ minutes }: { minutes: RealityCheckMinutes }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The choice shows at once; the service's value returns with the reload after the write.
  const [sending, setSending] = useState<RealityCheckMinutes | undefined>(undefined);
  // A press writes at once, without a question. With 60 in force, choosing 30 shows 30 while the
  // write runs; clearing `sending` then shows `minutes` again, which is still 60 if the write
  // changed nothing. Choosing the interval already in force ends before any request.
  const choose = usePressOnce(async (value: RealityCheckMinutes) => {
    if (value === minutes) return;
    setSending(value);
    await dispatch(SetRealityCheck(value));
    setSending(undefined);
  });
  // Off is the value 0, so the fallback to `minutes` must test for undefined and not for a falsy
  // value.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('play.reality.setting')}
      </Text>
      <Choices label={t('play.reality.setting')} choices={REALITY_CHOICES} value={sending ?? minutes} onChoose={choose.press} />
    </View>
  );
}

/**
 * Holds no choice of its own: the caller's `value` decides which radio is checked, and undefined
 * leaves them all unchecked, as before a break length is chosen.
 */
function Choices<V extends string | number>({ label, choices, value, onChoose }: { label: string; choices: readonly { value: V; label: LengthLabel }[]; value: V | undefined; onChoose: (v: V) => void }) {
  const { t } = useTranslation();
  return (
    <RadioGroup label={label} style={styles.choices}>
      {choices.map((c) => {
        const checked = c.value === value;
        // The same wording serves as the radio's accessible name and its visible text, so the two
        // cannot drift apart.
        const text = t(`play.lengths.${c.label}`);
        return (
          <RadioChoice key={String(c.value)} label={text} checked={checked} onPress={() => onChoose(c.value)} style={styles.choice}>
            <Ionicons name={checked ? 'radio-button-on' : 'radio-button-off'} size={22} color={colors.primary[900]} />
            <Text style={styles.choiceText}>{text}</Text>
          </RadioChoice>
        );
      })}
    </RadioGroup>
  );
}

/**
 * `active` and `waits` set only a colour because they are laid over `fact`, where the later style
 * wins. The minimum height on `choice` keeps a row easy to press although its icon is only 22
 * high.
 */
const styles = StyleSheet.create({
  body: { padding: 14, gap: 14 },
  waiting: { padding: 24, fontSize: 16, color: colors.light[700], textAlign: 'center' },
  section: { backgroundColor: colors.white, borderRadius: 12, padding: 14, gap: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.primary[900] },
  limit: { gap: 4 },
  label: { fontSize: 15, fontWeight: '600', color: colors.light[900] },
  facts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12 },
  fact: { fontSize: 13, color: colors.light[700] },
  active: { color: colors.success[800] },
  waits: { color: colors.amber[700] },
  choices: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: TOUCH_TARGET },
  choiceText: { fontSize: 15, color: colors.light[900] },
});
