/*
 * Lets a player enter bids one at a time, gather them in a list and send the whole list at once,
 * while a variant supplies the fields, the row texts and the submit action. A press on add hands
 * the form and the current list to `handleAddBid`, which answers with either an error for a toast
 * or the next list and form. The list lives both in state, for drawing, and in a ref, which the
 * handlers read so that they see the last commit and not the last render. Submit empties the list
 * before the answer arrives and puts the bids back only when the answer is "refused".
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { useTranslation } from '../../core/translation';
import { FlatList, Platform, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ownText } from '../../core/i18n';
import { useAppDispatch, useAppState } from '../../core/hooks';
import { showToast } from '../../core/toast';
import { AppButton, TextField } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { colors, TOUCH_TARGET } from '../../ui/theme';
import { usePressOnce, WRITE_REST_MS } from '../../ui/usePressOnce';
import { bidLeft, leftTodayText } from '../../core/play';
import { PlayLine, useBlockLine, usePlay } from '../../ui/playLines';
import type { BidForm, TextKey } from './checks';
import { handleAddBid, initialForm, removeArrayVal } from './engine';
import { ChoicePicker, Labelled, NumberField, RadioRow, spoken } from './fields';
import { GameHeader } from './GameHeader';
import { formatTotal, totalPoints } from './points';
import { isSession, type GameIdSent } from '../../rules/contract/bids';
import type { BidEntry, Choice, Input, Option, SheetText, Variant } from './variants';

/**
 * `gameName` serves the title alone, while `gameId` is what goes out with the list. Both times
 * reach only the checks made when a bid is added.
 */
export type BidSheetProps = {
  variant: Variant;
  gameName: string;
  gameId: GameIdSent;
  /** Today's open time "HH:mm"; a Gali market's only time. */
  openTime: string;
  /** Today's close time "HH:mm"; empty on Gali screens. */
  closeTime: string;
  onBack: () => void;
};

/**
 * `value` is what the form stores and what the session checks compare literally, so it must stay
 * "open" or "close" in each language; `text` only picks the translated label. An empty session
 * means none is chosen.
 */
const SESSIONS = [
  { text: 'open', value: 'open' },
  { text: 'close', value: 'close' },
] as const;

// A row is as high as its remove button.
const ROW_HEIGHT = TOUCH_TARGET;

// Entries go to the service exactly as built, so list keys live beside them, not in them.
const keys = new WeakMap<BidEntry, string>();
/**
 * Shared by all mounts of the sheet and only ever raised, so a key is not handed out twice while
 * the module is loaded. It is raised before use, which makes the first key "1".
 */
let nextKey = 0;
/**
 * Keys follow the object, not its content: two entries with the same number and points get, say,
 * "1" and "2", and removing the first leaves the second with "2". Bids put back after a refusal
 * are the same objects and keep their keys, whereas a copied entry counts as new.
 */
function keyOf(entry: BidEntry): string {
  let k = keys.get(entry);
  if (k === undefined) {
    k = String(++nextKey);
    keys.set(entry, k);
  }
  return k;
}

/**
 * One shared object for "all lists closed". Handing the same reference to state again lets React
 * skip the redraw.
 */
const noSuggestions: Readonly<Record<TextKey, boolean>> = { number: false, openPana: false, closePana: false };

/** The one bid sheet: a variant says what is entered, checked, generated and sent. */
export function BidSheet({ variant, gameName, gameId, openTime, closeTime, onBack }: BidSheetProps) {
  const { t } = useTranslation();
  const settings = useAppState('Settings');
  const [form, setForm] = useState<BidForm>(initialForm);
  const edits = useFormEdits(setForm);
  const { list, listRef, commitList } = useBidList();

  // Recomputed only when the list is replaced by another array, so typing in the form does not add
  // up the points again.
  const total = useMemo(() => totalPoints(list), [list]);

  // The clock is read at the press, not at render, so a sheet left open past a session's time is
  // checked against the current moment.
  const addBid = useCallback(() => {
    const outcome = handleAddBid(variant, form, listRef.current, { now: new Date(), settings, openTime, closeTime });
    // On an error neither list nor form is touched, so what was typed stays for correction. On
    // success the outcome carries the next form as well, which leaves it to `handleAddBid` which
    // fields are cleared.
    if ('error' in outcome) {
      showToast('error', ownText(outcome.error));
      return;
    }
    commitList(outcome.list);
    setForm(outcome.form);
  }, [variant, form, settings, openTime, closeTime, listRef, commitList]);

  // Rows name their entry, not their position, so removing one does not redraw every row after it.
  const remove = useCallback(
    (entry: BidEntry) => commitList(removeArrayVal(listRef.current, listRef.current.indexOf(entry))),
    [listRef, commitList],
  );

  const submit = useListSubmit(variant, gameId, listRef, commitList);
  const blocked = useBlockLine();
  // Tested against undefined further down, not for truth, so a remainder of 0 would still be
  // shown.
  const left = bidLeft(usePlay());

  // Depends on nothing that changes while typing or adding, so the function stays the same and the
  // memoized rows are not redrawn with each keystroke.
  const renderItem: ListRenderItem<BidEntry> = useCallback(
    ({ item }) => {
      const { text, session } = variant.row(item);
      // Only a real session value has a translation under `rowSessions`; whatever else the variant
      // returns for that column is shown as it is.
      const shown = isSession(session) ? t(`markets.sheet.rowSessions.${session}`) : session;
      return <BidRow entry={item} text={text} point={String(item.point)} session={shown} onRemove={remove} />;
    },
    [variant, remove, t],
  );

  // On web the touch handler is left out, so there the suggestion lists close only through `pick`
  // and `letGo`.
  return (
    <Screen onTouchEnd={Platform.OS === 'web' ? undefined : edits.touchEnded}>
      <GameHeader title={t('markets.sheet.title', { game: gameName, variant: t(variant.title) })} back={onBack} />
      {left !== undefined ? <PlayLine text={leftTodayText(left)} /> : null}
      <BidFields variant={variant} form={form} edits={edits} onAdd={addBid} />
      <View style={styles.heads}>
        <Text style={styles.head}>{t(`markets.sheet.heads.${variant.firstHead}`)}</Text>
        <Text style={styles.head}>{t('markets.sheet.amount')}</Text>
        <Text style={styles.head}>{t('markets.sheet.gameType')}</Text>
        <View style={styles.trash} />
      </View>
      <View style={styles.divider} />
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={15}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="list"
        accessibilityLabel={t('markets.sheet.bids')}
      />
      {list.length > 0 && <SubmitBar count={list.length} total={total} submit={submit} blocked={blocked} />}
    </Screen>
  );
}

/** The list of bids as built so far. */
function useBidList() {
  const [list, setList] = useState<readonly BidEntry[]>([]);
  // The list as last committed: a second press before the next render must not see a stale list.
  const listRef = useRef(list);
  // Needs a new array each time: changing the old one in place would leave `setList` with the same
  // reference, and neither the rows nor the total would update.
  const commitList = useCallback((next: readonly BidEntry[]) => {
    listRef.current = next;
    setList(next);
  }, []);
  return { list, listRef, commitList };
}

/**
 * Taken from the hook's return, so a handler added there reaches `BidFields` without a second
 * declaration.
 */
type FormEdits = ReturnType<typeof useFormEdits>;

/** The form's fields as they are typed, and which number fields show their suggestion lists. */
function useFormEdits(setForm: Dispatch<SetStateAction<BidForm>>) {
  const [suggesting, setSuggesting] = useState(noSuggestions);

  // Typing opens the field's list, but when it is already open the same object is returned, so
  // that update alone causes no redraw. The updater form builds on the latest state, so two edits
  // in one batch both survive.
  const setText = useCallback((key: TextKey, text: string) => {
    setForm((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));
    setSuggesting((s) => (s[key] ? s : { ...s, [key]: true }));
  }, [setForm]);
  // Fills the field like typing but closes its list; going through `setText` would open it again
  // right after the choice.
  const pick = useCallback((key: TextKey, ank: string) => {
    setForm((f) => ({ ...f, texts: { ...f.texts, [key]: ank } }));
    setSuggesting((s) => ({ ...s, [key]: false }));
  }, [setForm]);
  const letGo = useCallback((key: TextKey) => setSuggesting((s) => (s[key] ? { ...s, [key]: false } : s)), []);

  // A phone moves no focus on a tap beside a field, so a touch that ends
  // without having begun on a number field or its list closes the lists. It
  // ends after the press it made has fired, so that press lands where it was aimed.
  const touchInside = useRef(false);
  const insideTouched = useCallback(() => {
    touchInside.current = true;
  }, []);
  const touchEnded = useCallback(() => {
    // The flag must be read before it is cleared below. A touch begun on a field sets it and
    // leaves the lists alone; the next touch, begun elsewhere, finds it false and closes them.
    if (!touchInside.current) setSuggesting((s) => (Object.values(s).some(Boolean) ? noSuggestions : s));
    touchInside.current = false;
  }, []);
  const setSession = useCallback((session: string) => setForm((f) => ({ ...f, session })), [setForm]);
  const setChoice = useCallback((choice: string) => setForm((f) => ({ ...f, choice })), [setForm]);
  const setPoints = useCallback((points: string) => setForm((f) => ({ ...f, points })), [setForm]);

  // The handlers keep their identity between renders, but this object is new each time, so a
  // dependency list should name the handler it needs and not the whole.
  return { suggesting, setText, pick, letGo, insideTouched, touchEnded, setSession, setChoice, setPoints };
}

/** Submit: sends the list once, and takes back a list the service refused. */
function useListSubmit(variant: Variant, gameId: GameIdSent, listRef: RefObject<readonly BidEntry[]>, commitList: (next: readonly BidEntry[]) => void) {
  const dispatch = useAppDispatch();
  // Tells whether the sheet is still mounted when the answer arrives, so a refused list is not
  // committed to a closed screen.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs setup, cleanup and setup in
    // development; without this line the ref would stay false after the cleanup.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const finalSubmit = useCallback(async () => {
    // Keeps hold of the array being sent. Emptying swaps in another array, so this one is intact
    // if it has to come back: with A and B sent and C added meanwhile, a refusal gives A, B, C.
    const data = listRef.current;
    if (data.length === 0) return;
    // The promise is kept, not awaited here; waiting at this point would leave the bids in the
    // list, open to removal or a second sending, until the answer came.
    const sent = dispatch(variant.submit(gameId, data));
    // Emptied at once: the same list is never sent twice.
    commitList([]);
    // A list the service refused placed nothing: it comes back, ahead of
    // anything added since. Without an answer it may have been placed, so it
    // stays gone.
    if ((await sent) === 'refused' && open.current) commitList([...data, ...listRef.current]);
  }, [dispatch, variant, gameId, listRef, commitList]);
  return usePressOnce(finalSubmit, WRITE_REST_MS);
}

type BidFieldsProps = { variant: Variant; form: BidForm; edits: FormEdits; onAdd: () => void };

/**
 * Inputs are keyed by their text key or their kind, so a variant can hold each text field once and
 * at most one radio and one picker. Those two also share `form.choice`, so using both would make
 * them overwrite each other.
 */
function BidFields({ variant, form, edits, onAdd }: BidFieldsProps) {
  const { t } = useTranslation();
  const sessions = useMemo(() => SESSIONS.map((s) => ({ label: t(`markets.sheet.sessions.${s.text}`), value: s.value })), [t]);
  return (
    <View style={styles.form}>
      {variant.session && (
        <Labelled label={t('markets.sheet.sessionLabel')}>
          <ChoicePicker
            label={t('markets.sheet.sessionName')}
            placeholder={t('markets.sheet.sessionHint')}
            options={sessions}
            value={form.session}
            onChange={edits.setSession}
          />
        </Labelled>
      )}
      {variant.inputs.map((input) => (
        <InputRow
          key={input.kind === 'text' ? input.key : input.kind}
          input={input}
          form={form}
          suggesting={edits.suggesting}
          onText={edits.setText}
          onPick={edits.pick}
          onLetGo={edits.letGo}
          onTouchInside={edits.insideTouched}
          onChoice={edits.setChoice}
        />
      ))}
      <Labelled label={t('markets.sheet.pointsLabel')}>
        <TextField
          label={t('markets.sheet.pointsName')}
          placeholder={t('markets.sheet.pointsHint')}
          keyboardType="numeric"
          value={form.points}
          onChangeText={edits.setPoints}
        />
      </Labelled>
      <AppButton title={t('markets.sheet.add')} onPress={onAdd} style={styles.add} />
    </View>
  );
}

type SubmitBarProps = { count: number; total: number; submit: ReturnType<typeof usePressOnce>; blocked: string | undefined };

/**
 * The press state is passed in because this bar unmounts as soon as submit empties the list. Held
 * here, it would be lost at that moment, and bids that came back would meet a fresh button.
 */
function SubmitBar({ count, total, submit, blocked }: SubmitBarProps) {
  const { t } = useTranslation();
  return (
    <>
      {blocked ? <PlayLine text={blocked} stop /> : null}
      <View style={styles.bar}>
        <View style={styles.figure}>
          <Text style={styles.figureHead}>{t('markets.sheet.bid')}</Text>
          <Text testID="bid-count" style={styles.figureValue}>{count}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureHead}>{t('markets.sheet.total')}</Text>
          <Text testID="bid-total" style={styles.figureValue}>{formatTotal(total)}</Text>
        </View>
        {/* A break or exclusion stops bids: the button stays dimmed, the line above says until when. */}
        <AppButton title={t('markets.sheet.submit')} onPress={submit.press} busy={submit.busy} disabled={submit.resting || blocked !== undefined} style={styles.submit} />
      </View>
    </>
  );
}

type InputRowProps = {
  input: Input;
  form: BidForm;
  suggesting: Readonly<Record<TextKey, boolean>>;
  onText: (key: TextKey, text: string) => void;
  onPick: (key: TextKey, ank: string) => void;
  onLetGo: (key: TextKey) => void;
  onTouchInside: () => void;
  onChoice: (value: string) => void;
};

/**
 * The hooks run for each kind of input, since React needs the same hooks in the same order on each
 * render; the kind is told apart only afterwards.
 */
function InputRow({ input, form, suggesting, onText, onPick, onLetGo, onTouchInside, onChoice }: InputRowProps) {
  const { t } = useTranslation();
  const options = useMemo(() => (input.kind === 'text' ? [] : shownChoices(input.options, (key) => t(key))), [input, t]);
  // The "number" fallback merely gives the callbacks below a valid key. Radio and picker inputs
  // never receive those callbacks, so no text field is written through it.
  const key = input.kind === 'text' ? input.key : 'number';
  const change = useCallback((text: string) => onText(key, text), [onText, key]);
  const picked = useCallback((ank: string) => onPick(key, ank), [onPick, key]);
  const letGo = useCallback(() => onLetGo(key), [onLetGo, key]);
  switch (input.kind) {
    case 'text':
      return (
        <NumberField
          label={t(input.label)}
          placeholder={t(input.placeholder)}
          value={form.texts[input.key]}
          onChange={change}
          table={input.table}
          suggesting={suggesting[input.key]}
          onPick={picked}
          onLetGo={letGo}
          onTouchInside={onTouchInside}
        />
      );
    case 'radio':
      return <RadioRow label={t(input.label)} options={options} value={form.choice} onChange={onChoice} />;
    case 'picker':
      return (
        <Labelled label={t(input.label)}>
          <ChoicePicker label={spoken(t(input.label))} placeholder={t(input.placeholder)} options={options} value={form.choice} onChange={onChoice} />
        </Labelled>
      );
  }
}

/** A variant's choices as shown: each by its text in the language shown, a digit as it is. */
const shownChoices = (choices: readonly Choice[], say: (key: SheetText) => string): Option[] =>
  choices.map((c) => ({ label: c.text ? say(c.text) : c.value, value: c.value }));

type RowProps = { entry: BidEntry; text: string; point: string; session: string; onRemove: (entry: BidEntry) => void };

/**
 * The memo works because the texts arrive as plain strings, the entry is the same object and
 * `onRemove` is stable. Passing an inline function or a freshly built object would redraw each row
 * whenever the list changes.
 */
const BidRow = memo(function BidRow({ entry, text, point, session, onRemove }: RowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} accessibilityRole="listitem">
      <Text style={styles.cell}>{text}</Text>
      <Text style={styles.cell}>{point}</Text>
      <Text style={styles.cell}>{session}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('markets.sheet.remove', { text })} onPress={() => onRemove(entry)} style={styles.trash}>
        <Ionicons name="trash" size={20} color={colors.red[600]} />
      </Pressable>
    </View>
  );
});

/**
 * `row` must keep exactly the height that `getItemLayout` reports, since the list takes row 10 to
 * start at 10 times `ROW_HEIGHT`; a taller row would throw off scrolling. `heads` and `row` share
 * their side padding, three equal cells and the `trash` width, which keeps the headings above
 * their columns.
 */
const styles = StyleSheet.create({
  form: { zIndex: 10, paddingBottom: 10 },
  add: { marginHorizontal: 12, marginTop: 14 },
  heads: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  head: { flex: 1, fontWeight: 'bold', fontSize: 15, color: colors.primary[900] },
  divider: { height: 1, backgroundColor: colors.light[300], marginHorizontal: 12, marginTop: 6 },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.light[200] },
  cell: { flex: 1, fontSize: 15, color: colors.light[900] },
  trash: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.light[200] },
  figure: { flex: 1, alignItems: 'center' },
  figureHead: { fontSize: 14, color: colors.light[600] },
  figureValue: { fontSize: 17, fontWeight: 'bold', color: colors.primary[900] },
  submit: { flex: 1 },
});
