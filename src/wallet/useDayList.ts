import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { dayText } from '../core/dates';
import { useAppDispatch } from '../core/hooks';
import { loading } from '../core/state';

/**
 * One day's list: today's loads whenever the screen comes into view (without
 * the loader and without moving the held date); a picked day loads with the
 * loader; a dismissed picker reloads today.
 */
export function useDayList(load: (date: string) => void) {
  const dispatch = useAppDispatch();
  const [held, setHeld] = useState(() => new Date());
  const [picking, setPicking] = useState(false);

  useFocusEffect(
    useCallback(() => {
      load(dayText(new Date()));
    }, [load]),
  );

  const onPick = useCallback(
    (date: Date | undefined) => {
      setPicking(false);
      if (date) setHeld(date);
      dispatch(loading(true));
      load(dayText(date ?? new Date()));
    },
    [dispatch, load],
  );

  return { held, picking, openPicker: () => setPicking(true), onPick };
}
