import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../core/translation';
import type { RootStackParamList } from '../app/routes';
import { useAppDispatch } from '../core/hooks';
import { GetPlayActivity, SignOut } from '../core/operations';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { useForeground } from '../ui/foreground';
import { usePlay } from '../ui/playLines';
import type { PlayActivity } from '../rules/contract/play';
import { checkDue, movedTo, msUntilCheck, realityText, startStretch, type Stretch } from './realityCheck';

/** A check that came due: the stretch counted, when, and the service's figures if any. Worded as drawn. */
type Due = { stretch: Stretch; at: number; activity: PlayActivity | undefined };

/**
 * The reality check over the main screens: once the service has sent the
 * user's state (after a sign-in, or a start with a stored session), it counts
 * the time in the foreground and, at the chosen interval, shows the time and
 * the stretch's bids, wins and net. Off, or without the state, it does nothing.
 */
export function RealityCheck() {
  const { t } = useTranslation();
  const play = usePlay();
  const minutes = play?.realityCheckMinutes ?? 0;
  const active = play !== undefined;
  const foreground = useForeground();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const stretch = useRef<Stretch | undefined>(undefined);
  // While a check is asked for or shown, the count stands still.
  const checking = useRef(false);
  // Only the newest check's figures may reach the dialog.
  const asking = useRef(0);
  const [shown, setShown] = useState<Due | undefined>(undefined);
  // Bumped when a timer fired early, so the wait is worked out again.
  const [round, setRound] = useState(0);

  // A session that ends takes its dialog with it.
  const [wasActive, setWasActive] = useState(active);
  if (active !== wasActive) {
    setWasActive(active);
    if (!active) setShown(undefined);
  }

  useEffect(() => {
    const now = Date.now();
    if (!active) {
      // A stretch begins with the state (a sign-in or a start) and ends with the session.
      stretch.current = undefined;
      checking.current = false;
      asking.current++;
      return undefined;
    }
    if (checking.current) return undefined;
    const s = stretch.current ? movedTo(stretch.current, foreground, now) : startStretch(now, foreground);
    stretch.current = s;
    const wait = msUntilCheck(s, minutes, now);
    if (wait === undefined) return undefined;
    const timer = setTimeout(() => {
      const at = Date.now();
      if (!checkDue(s, minutes, at)) {
        setRound((r) => r + 1);
        return;
      }
      const counted = movedTo(s, false, at);
      stretch.current = counted;
      checking.current = true;
      const id = ++asking.current;
      void GetPlayActivity(new Date(counted.startedAt).toISOString()).then((activity) => {
        if (id === asking.current) setShown({ stretch: counted, at, activity });
      });
    }, wait);
    return () => clearTimeout(timer);
  }, [active, foreground, minutes, round]);

  const carryOn = () => {
    setShown(undefined);
    checking.current = false;
    stretch.current = startStretch(Date.now(), foreground);
    setRound((r) => r + 1);
  };
  const stop = () => {
    setShown(undefined);
    checking.current = false;
    void dispatch(SignOut());
    // As "Logout Account": the sign-in screens open on top of the main screens.
    navigation.navigate('Auth');
  };

  return (
    <ConfirmDialog
      visible={active && shown !== undefined}
      title={t('play.reality.title')}
      message={shown ? realityText(shown.stretch, shown.at, shown.activity) : ''}
      // Back (or Escape) carries on, never signs out by accident.
      cancelText={t('play.reality.carryOn')}
      onCancel={carryOn}
      confirmText={t('play.reality.stop')}
      onConfirm={stop}
    />
  );
}
