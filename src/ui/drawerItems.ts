import type { DrawerParamList } from '../app/routes';
import type { User } from '../rules/contract/accounts';

export type DrawerIcon =
  | 'home'
  | 'trophy'
  | 'book'
  | 'wallet'
  | 'videocam'
  | 'pricetags'
  | 'bar-chart'
  | 'shield-checkmark'
  | 'settings'
  | 'share-social'
  | 'log-out';

export type DrawerItem =
  | {
      label: string;
      icon: DrawerIcon;
      route: keyof DrawerParamList;
      bettingOnly: boolean;
      /** Shown only while the service keeps responsible play (it answered the read). */
      playOnly?: true;
    }
  | { label: string; icon: DrawerIcon; action: 'share' | 'logout'; bettingOnly: false };

export const DRAWER_ITEMS: readonly DrawerItem[] = [
  { label: 'Home', icon: 'home', route: 'HomeScreen', bettingOnly: false },
  { label: 'My Bids', icon: 'trophy', route: 'MyBids', bettingOnly: true },
  { label: 'My Winning', icon: 'trophy', route: 'MyWin', bettingOnly: true },
  { label: 'Passbook', icon: 'book', route: 'Passbook', bettingOnly: true },
  { label: 'Funds', icon: 'wallet', route: 'Funds', bettingOnly: true },
  { label: 'Videos', icon: 'videocam', route: 'Videos', bettingOnly: true },
  { label: 'Game Rate', icon: 'pricetags', route: 'GameRate', bettingOnly: true },
  { label: 'Charts', icon: 'bar-chart', route: 'ChartList', bettingOnly: true },
  { label: 'Responsible Play', icon: 'shield-checkmark', route: 'ResponsiblePlay', bettingOnly: true, playOnly: true },
  { label: 'Settings', icon: 'settings', route: 'Profile', bettingOnly: false },
  { label: 'Share Now', icon: 'share-social', action: 'share', bettingOnly: false },
  { label: 'Logout Account', icon: 'log-out', action: 'logout', bettingOnly: false },
];

export const canBet = (user: User | undefined): boolean => user?.betting ?? false;

/** The items a user sees; `playOffered` once the service has answered the responsible-play read. */
export function visibleItems(user: User | undefined, playOffered = false): readonly DrawerItem[] {
  const betting = canBet(user);
  return DRAWER_ITEMS.filter((item) => (betting || !item.bettingOnly) && (playOffered || !('playOnly' in item && item.playOnly)));
}

export function invitationText(appMessage: string | undefined, appLink: string | undefined): string {
  return `${appMessage ?? 'TAROVAN MATKA'}.\nLink: ${appLink ?? ''}`;
}
