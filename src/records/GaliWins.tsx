/*
 * Shows the GALI_WINS day list, with back returning to the previous screen.
 */
import type { AppScreenProps } from '../app/routes';
import { DayList } from './DayList';
import { GALI_WINS } from './dayLists';

export function GaliWins({ navigation }: AppScreenProps<'GaliWins'>) {
  return <DayList kind={GALI_WINS} back={navigation.goBack} />;
}
