/*
 * Shows the GALI_BIDS day list, with back returning to the previous screen.
 */
import type { AppScreenProps } from '../app/routes';
import { DayList } from './DayList';
import { GALI_BIDS } from './dayLists';

export function GaliBids({ navigation }: AppScreenProps<'GaliBids'>) {
  return <DayList kind={GALI_BIDS} back={navigation.goBack} />;
}
