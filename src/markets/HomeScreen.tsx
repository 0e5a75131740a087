/*
 * Draws the app's main board: a header, an optional notice line and a scrolling list of markets
 * with contact links, banner and extra-game button on top. The components read profile, settings
 * and markets from the store themselves; only navigation, the refresh pair and the list's top part
 * are handed down as props. One refresh function from useRefresh serves both the header button and
 * the pull gesture. A press on a row is judged by pressRow, which leads either to another screen
 * or to a vibration and an error toast. Controls that concern money or the extra games stay hidden
 * unless canBet accepts the profile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { useTranslation } from '../core/translation';
import { FlatList, Linking, Pressable, RefreshControl, ScrollView, StyleSheet, Text, Vibration, View } from 'react-native';
import { APP_NAME } from '../core/constants';
import { playTime } from '../core/dates';
import { ownText, t as textNow } from '../core/i18n';
import { useAppDispatch, useAppSelector, useAppState } from '../core/hooks';
import { marketsLoading } from '../core/marketLoads';
import { refreshApp, reloadBoard } from '../core/operations';
import type { DrawerProps } from '../app/routes';
import { dataAction, loading } from '../core/state';
import { showToast } from '../core/toast';
import { marketTime, pressRow, type MarketTime, type RowAction } from './marketTimes';
import type { Game } from '../rules/contract/catalogue';
import { addBackListener, leaveApp } from '../ui/backButton';
import { AppButton } from '../ui/controls';
import { canBet } from '../ui/drawerItems';
import { Header } from '../ui/Header';
import { Loader } from '../ui/Loader';
import { RefreshButton } from '../ui/RefreshButton';
import { Screen } from '../ui/Screen';
import { useBoardRefresh } from '../ui/useBoardRefresh';
import { useScreenFocused } from '../ui/screenFocus';
import { PlayLine, useBlockLine } from '../ui/playLines';
import { colors, TOUCH_TARGET, touchArea } from '../ui/theme';
import { Banner } from './Banner';
import { createExitRule } from './exitRule';
import { MarketRow } from './MarketRow';
import { whatsappChatUrl } from '../ui/links';

type Nav = DrawerProps<'HomeScreen'>['navigation'];

/** Whether the profile allows betting; no profile yet counts as no. */
const useBetting = () => useAppSelector((s) => canBet(s.reducer.rootUser));

/**
 * A rejected openURL, for example when no installed app handles the link, ends in a toast here, so
 * callers can drop the promise with void. The caller passes failText already translated.
 */
async function openLink(url: string, failText: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    showToast('error', failText);
  }
}

function Wallet({ navigation }: { navigation: Nav }) {
  const { t } = useTranslation();
  const user = useAppState('rootUser');
  // This return must stay below the hooks, since React needs the same hooks to run in each render,
  // and betting can switch on while the board is mounted.
  if (!canBet(user)) return null;
  return (
    <>
      <Text style={styles.balance}>{t('markets.board.balance', { balance: user?.balance ?? '0' })}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('markets.board.wallet')} onPress={() => navigation.navigate('Funds')} style={touchArea}>
        <Ionicons name="wallet" size={26} color={colors.light[50]} />
      </Pressable>
    </>
  );
}

/**
 * The spoken label is separate from the visible text because that text may be an empty number,
 * which would leave the button without a name.
 */
function ContactItem({ icon, text, label, onPress }: { icon: keyof typeof Ionicons.glyphMap; text: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.contact}>
      <Ionicons name={icon} size={24} color={colors.light[50]} />
      <Text style={styles.contactText} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

function ContactStrip({ navigation }: { navigation: Nav }) {
  const { t } = useTranslation();
  const contact = useAppState('Contact');
  const betting = useBetting();
  // Trimming makes a number of only spaces count as missing: "  " becomes "", and a press then
  // shows the toast instead of opening a link.
  const whatsapp = (contact?.whatsapp ?? '').trim();
  const mobile = (contact?.mobile ?? '').trim();

  const chat = () => {
    if (!whatsapp) {
      showToast('error', t('markets.board.noWhatsapp'));
      return;
    }
    void openLink(whatsappChatUrl(whatsapp), t('markets.board.whatsappFailed'));
  };
  const call = () => {
    if (!mobile) {
      showToast('error', t('markets.board.noPhone'));
      return;
    }
    void openLink(`tel: +91${encodeURIComponent(mobile)}`, t('markets.board.diallerFailed'));
  };

  // Both contact buttons are drawn even without a number, and their handlers explain the gap when
  // pressed. The two fund buttons appear only with betting, so the strip holds two or four items.
  return (
    <View style={styles.strip}>
      {/* Each name holds the number it shows. */}
      <ContactItem icon="logo-whatsapp" text={whatsapp} label={t('markets.board.whatsapp', { number: whatsapp }).trim()} onPress={chat} />
      <ContactItem icon="call" text={mobile} label={t('markets.board.call', { number: mobile }).trim()} onPress={call} />
      {betting ? (
        <>
          <ContactItem icon="add-circle" text={t('markets.board.addFund')} label={t('markets.board.addFund')} onPress={() => navigation.navigate('AddFund')} />
          <ContactItem icon="cash" text={t('markets.board.withdrawFund')} label={t('markets.board.withdrawFund')} onPress={() => navigation.navigate('WithdrawFund')} />
        </>
      ) : null}
    </View>
  );
}

function GaliButton({ navigation }: { navigation: Nav }) {
  const { t } = useTranslation();
  const betting = useBetting();
  // Until Settings has loaded this reads as false, so the button stays hidden rather than showing
  // and then vanishing.
  const otherGames = useAppSelector((s) => s.reducer.Settings?.otherGameStatus ?? false);
  if (!betting || !otherGames) return null;
  return (
    <AppButton
      title={t('markets.board.gali')}
      onPress={() => navigation.navigate('GaliDesawar')}
      style={styles.gali}
      icon={<Ionicons name="game-controller" size={22} color={colors.light[50]} />}
    />
  );
}

/**
 * The board's reloads of profile and markets: the pull (with the loader, the
 * list blanked while it loads) and, while the board is shown, its own quiet
 * ones behind the rows it shows.
 */
function useRefresh(navigation: Nav) {
  const dispatch = useAppDispatch();
  const stored = useAppState('Games');
  // The loading flag is raised before refreshApp is dispatched, so the loader is not left waiting
  // for the first reply. The quiet reload below leaves that flag alone.
  const pull = useCallback(() => {
    dispatch(loading(true));
    void dispatch(refreshApp());
  }, [dispatch]);
  const reload = useCallback(() => dispatch(reloadBoard()), [dispatch]);
  // Gives the open and close times of each stored market for the given day as one flat array, so
  // two markets yield four entries. With no markets stored it is empty. It changes identity when
  // the stored list does, which lets useBoardRefresh see new times.
  const timesOn = useCallback(
    (day: Date) =>
      (stored ?? []).flatMap((game) => {
        const time = marketTime(game, day);
        return [time.Opentime, time.Closetime];
      }),
    [stored],
  );
  return useBoardRefresh({ focused: useScreenFocused(navigation), pull, reload, timesOn });
}

/** What stands above the markets: contact, banner, Gali Desawar. It scrolls away with them, so a short window (a phone held sideways) still shows the list. */
function BoardTop({ navigation }: { navigation: Nav }) {
  return (
    <>
      <ContactStrip navigation={navigation} />
      <Banner />
      <GaliButton navigation={navigation} />
    </>
  );
}

/**
 * The top part comes in as a ready element so that the loading, failed and filled states can all
 * show it.
 */
type ListProps = { navigation: Nav; refreshing: boolean; refresh: () => void; top: ReactElement };

function MarketList({ navigation, refreshing, refresh, top }: ListProps) {
  const { t } = useTranslation();
  const games = useAppState('Games');
  const betting = useBetting();

  const onAction = useCallback(
    (action: RowAction, game: Game, time: MarketTime) => {
      // The clock is read at the press, not at render, because a row may have been on screen for a
      // while and its market may have closed since. The result carries either go, a route name, or
      // refuse, a reason to show.
      const press = pressRow(action, game, time, new Date());
      if ('go' in press) {
        navigation.navigate(press.go, { Time: time, Game: game });
        return;
      }
      Vibration.vibrate(1000);
      // A market's own reason comes from the service and is shown as it came.
      showToast('error', action === 'notOpen' ? press.refuse : ownText(press.refuse));
    },
    [navigation],
  );

  const onChart = useCallback((game: Game) => navigation.navigate('Chart', { Game: game }), [navigation]);

  // The stable callbacks above keep this function the same between renders, so the list gets a new
  // renderItem only when betting or a handler changes.
  const renderItem = useCallback(
    ({ item }: { item: Game }) => <MarketRow game={item} betting={betting} onAction={onAction} onChart={onChart} />,
    [betting, onAction, onChart],
  );

  const loadingMarkets = useAppSelector(marketsLoading);
  // Shared by the failed page and the list, so a pull works in both. The loader state below has
  // none.
  const refreshControl = useMemo(() => <RefreshControl refreshing={refreshing} onRefresh={refresh} />, [refreshing, refresh]);

  // Only a missing list counts as not loaded. An empty array is truthy, so it passes both checks
  // and gives a list with just its top part, and a reload with markets still stored keeps the rows
  // up.
  if (!games && loadingMarkets) {
    return (
      <>
        {top}
        <Loader loading />
      </>
    );
  }
  if (!games) {
    // Every load has ended without a list: say so, and let a pull try again.
    return (
      <ScrollView testID="market-list-failed" refreshControl={refreshControl} contentContainerStyle={styles.failedPage}>
        {top}
        <View style={styles.failed}>
          <Text style={styles.failedText}>{t('markets.board.notLoaded')}</Text>
        </View>
      </ScrollView>
    );
  }

  return (
    <FlatList
      testID="market-list"
      // A region, not a list: the contact strip, the banner and the Gali button scroll in it too.
      role="region"
      accessibilityLabel={t('markets.board.markets')}
      data={games}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={top}
      refreshControl={refreshControl}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The index keeps keys unique when ids are missing or repeated: two markets without an id at 0 and
 * 1 get "-0" and "-1". A market that moves gets a new key, so its row is mounted afresh.
 */
const keyOf = (game: Game, i: number) => `${String(game.id ?? '')}-${i}`;

/** The first board after a sign-in tells the sign-in before it, once. */
function useLastSignIn() {
  const dispatch = useAppDispatch();
  const pending = useAppState('SignInNotice');
  const play = useAppState('PlayState');
  useEffect(() => {
    // An undefined PlayState means the answer is still awaited, so the notice is kept and the
    // effect runs again when it arrives.
    if (!pending || play === undefined) return;
    // Sent whether or not an earlier sign-in is known, so a first sign-in uses up its notice
    // without a toast.
    dispatch(dataAction('SIGN_IN_NOTICE', {}));
    const previous = typeof play === 'object' ? play.previousSignIn : null;
    if (previous) showToast('success', textNow('markets.board.lastSignIn', { at: playTime(new Date(previous)) }));
  }, [dispatch, pending, play]);
}

export function HomeScreen({ navigation }: DrawerProps<'HomeScreen'>) {
  const { t } = useTranslation();
  useEffect(() => {
    // Focus is passed as a function so the rule can ask at the time of a back press, not once at
    // mount; a drawer can keep this screen mounted behind another.
    const rule = createExitRule(() => navigation.isFocused(), () => showToast('error', textNow('markets.board.tapToExit')), leaveApp);
    const sub = addBackListener(rule.onBack);
    return () => {
      // The listener goes first, so no back press can reach a rule already disposed.
      sub.remove();
      rule.dispose();
    };
  }, [navigation]);

  const { refreshing, refresh } = useRefresh(navigation);
  useLastSignIn();
  const blocked = useBlockLine();

  return (
    <Screen>
      <Header
        name={APP_NAME}
        icon="menu"
        back={navigation.openDrawer}
        backLabel={t('markets.board.openMenu')}
        right={
          <>
            <RefreshButton onPress={refresh} />
            <Wallet navigation={navigation} />
          </>
        }
      />
      {blocked ? <PlayLine text={blocked} stop /> : null}
      <MarketList navigation={navigation} refreshing={refreshing} refresh={refresh} top={<BoardTop navigation={navigation} />} />
    </Screen>
  );
}

/**
 * The flexGrow on failedPage and failed lets the message centre in the space left under the top
 * part, while the page can still scroll when the window is short. In the strip, flex: 1 shares the
 * width equally: halves for two items, quarters for four.
 */
const styles = StyleSheet.create({
  failedPage: { flexGrow: 1 },
  failed: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, color: colors.light[700], textAlign: 'center' },
  balance: { color: colors.light[50], fontSize: 15, fontWeight: 'bold', marginRight: 4 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: colors.secondary[800],
    marginHorizontal: 10,
    marginTop: 10,
    paddingVertical: 8,
    borderRadius: 12,
  },
  contact: { alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: TOUCH_TARGET, paddingHorizontal: 2 },
  contactText: { color: colors.light[50], fontSize: 12, marginTop: 2, textAlign: 'center' },
  gali: { marginHorizontal: 10, marginBottom: 10 },
  list: { paddingTop: 2, paddingBottom: 20 },
});
