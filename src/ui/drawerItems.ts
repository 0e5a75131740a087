/*
 * Keeps the drawer's menu as one fixed table and picks from it the entries a user gets, by whether
 * they may bet and whether responsible play is offered. Filtering keeps the table's order, so
 * moving a row moves it in the menu. The text for inviting others is put together here too.
 */
import type { DrawerParamList } from '../app/routes';
import type { User } from '../rules/contract/accounts';
import { t } from '../core/i18n';
import type { en } from '../core/texts/ui';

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
  | 'language'
  | 'share-social'
  | 'log-out';

/** Each item's name in the catalogue's menu texts. */
export type DrawerLabel = keyof typeof en.menu;

/**
 * An entry has either a route to open or an action to run. The action shape fixes `bettingOnly` to
 * false, so those entries cannot be hidden from users without betting.
 */
export type DrawerItem =
  | {
      label: DrawerLabel;
      icon: DrawerIcon;
      route: keyof DrawerParamList;
      bettingOnly: boolean;
      /** Shown only while the service keeps responsible play (it answered the read). */
      playOnly?: true;
    }
  | { label: DrawerLabel; icon: DrawerIcon; action: 'language' | 'share' | 'logout'; bettingOnly: false };

export const DRAWER_ITEMS: readonly DrawerItem[] = [
  { label: 'home', icon: 'home', route: 'HomeScreen', bettingOnly: false },
  { label: 'myBids', icon: 'trophy', route: 'MyBids', bettingOnly: true },
  { label: 'myWinning', icon: 'trophy', route: 'MyWin', bettingOnly: true },
  { label: 'passbook', icon: 'book', route: 'Passbook', bettingOnly: true },
  { label: 'funds', icon: 'wallet', route: 'Funds', bettingOnly: true },
  { label: 'videos', icon: 'videocam', route: 'Videos', bettingOnly: true },
  { label: 'gameRate', icon: 'pricetags', route: 'GameRate', bettingOnly: true },
  { label: 'charts', icon: 'bar-chart', route: 'ChartList', bettingOnly: true },
  { label: 'responsiblePlay', icon: 'shield-checkmark', route: 'ResponsiblePlay', bettingOnly: true, playOnly: true },
  { label: 'settings', icon: 'settings', route: 'Profile', bettingOnly: false },
  // Always shown, in both languages' words, so it can be found whichever is on.
  { label: 'language', icon: 'language', action: 'language', bettingOnly: false },
  { label: 'share', icon: 'share-social', action: 'share', bettingOnly: false },
  { label: 'logout', icon: 'log-out', action: 'logout', bettingOnly: false },
];

/**
 * No user, or one without a betting value, counts as unable to bet.
 */
export const canBet = (user: User | undefined): boolean => user?.betting ?? false;

/** The items a user sees; `playOffered` once the service has answered the responsible-play read. */
export function visibleItems(user: User | undefined, playOffered = false): readonly DrawerItem[] {
  const betting = canBet(user);
  // Both conditions must hold, so responsible play needs betting as well as the offer: of 13
  // entries, 5 show without betting, 12 with it, and 13 once play is offered too. The `in` check
  // is needed because action entries have no `playOnly` to read.
  return DRAWER_ITEMS.filter((item) => (betting || !item.bettingOnly) && (playOffered || !('playOnly' in item && item.playOnly)));
}

/**
 * The defaults replace only a missing value: an empty message stays empty, and without a link the
 * second line ends after its words.
 */
export function invitationText(appMessage: string | undefined, appLink: string | undefined): string {
  return `${appMessage ?? 'TAROVAN MATKA'}.\n${t('ui.menu.shareLink')} ${appLink ?? ''}`;
}
