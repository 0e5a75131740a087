import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { GaliGame, Game, MarketTime } from '../core/types';

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgotPasword: undefined;
  VerifyOtp: { name: string; phone: string; password: string };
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
  Profile: undefined;
};

/** Parameters of a main-market screen: the market and its times today. */
export type MarketParams = { Time: MarketTime; Game: Game };
/** Parameters of a Gali screen: the market and its time today. */
export type GaliParams = { openTime: string; Game: GaliGame };

export type AppStackParamList = {
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  AddFund: undefined;
  TransferFund: undefined;
  WithdrawFund: undefined;
  BankDetails: undefined;
  WithdrawHistory: undefined;
  Games: MarketParams;
  Chart: { Game: Game };
  SingleDigit: MarketParams;
  OddEven: MarketParams;
  JodiDigit: MarketParams;
  RedBracket: MarketParams;
  SinglePana: MarketParams;
  DoublePana: MarketParams;
  TriplePana: MarketParams;
  SpMotor: MarketParams;
  DpMotor: MarketParams;
  SpDpTp: MarketParams;
  HalfSangamA: MarketParams;
  HalfSangamB: MarketParams;
  FullSangam: MarketParams;
  Quiz: MarketParams;
  GaliDesawar: undefined;
  GaliBids: undefined;
  GaliWins: undefined;
  GaliGameTypes: GaliParams;
  GaliLeftDigit: GaliParams;
  GaliRightDigit: GaliParams;
  GaliJodi: GaliParams;
  GaliChart: { Game: GaliGame };
};

export type RootStackParamList = {
  Splash: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
};

/** The main-market bid screens, in the chooser's order. */
export type BidRoute =
  | 'SingleDigit' | 'OddEven' | 'JodiDigit' | 'RedBracket' | 'SinglePana' | 'DoublePana' | 'TriplePana'
  | 'SpMotor' | 'DpMotor' | 'SpDpTp' | 'HalfSangamA' | 'HalfSangamB' | 'FullSangam';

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
