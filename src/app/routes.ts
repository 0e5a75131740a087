import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ExpectedCode } from '../account/accountRules';
import type { MarketTime } from '../markets/marketTimes';
import type { GaliGame, Game } from '../rules/contract/catalogue';
import type { FamilyOf, RoutesOf, VariantName } from './bidVariants';

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgotPasword: undefined;
  /** The registration form's values and the code its request brought. */
  VerifyOtp: { name: string; phone: string; password: string; expected: ExpectedCode };
};

export type DrawerParamList = {
  HomeScreen: undefined;
  MyBids: undefined;
  MyWin: undefined;
  Passbook: undefined;
  Funds: undefined;
  Videos: undefined;
  GameRate: undefined;
  ChartList: undefined;
  ResponsiblePlay: undefined;
  Profile: undefined;
};

/** Parameters of a main-market screen: the market and its times today. */
export type MarketParams = { Time: MarketTime; Game: Game };
/** Parameters of a Gali screen: the market and its time today. */
export type GaliParams = { openTime: string; Game: GaliGame };

/** The app's screens other than the bid screens. */
type AppScreens = {
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  AddFund: undefined;
  TransferFund: undefined;
  WithdrawFund: undefined;
  BankDetails: undefined;
  WithdrawHistory: undefined;
  Games: MarketParams;
  Chart: { Game: Game };
  Quiz: MarketParams;
  GaliDesawar: undefined;
  GaliBids: undefined;
  GaliWins: undefined;
  GaliGameTypes: GaliParams;
  GaliChart: { Game: GaliGame };
};

/** The main-market bid screens, one per main-market variant. */
export type BidRoute = RoutesOf<'market'>;
/** The Gali bid screens, one per Gali variant. */
export type GaliBidRoute = RoutesOf<'gali'>;

/** What a bid screen of each family is opened with. */
type FamilyParams = { market: MarketParams; gali: GaliParams };

/** One bid screen per variant, opened with its family's parameters. */
type BidParamList = { [K in VariantName]: FamilyParams[FamilyOf<K>] };

// A bid route named like another screen would make a second screen of that name, so it must not compile.
type Disjoint<A, B extends { [K in keyof A]?: never } & Record<string, unknown>> = A & B;

export type AppStackParamList = Disjoint<AppScreens, BidParamList>;

export type RootStackParamList = {
  Splash: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

export type AuthScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

export type AppScreenProps<T extends keyof AppStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AppStackParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

export type DrawerProps<T extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, T>,
  CompositeScreenProps<NativeStackScreenProps<AppStackParamList>, NativeStackScreenProps<RootStackParamList>>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
