import type { UnknownAction } from '@reduxjs/toolkit';
import { authOptions, writeOptions } from './actionKey';
import { bodyOf, callRoute, ReadApi, readRoute, readService, type ApiBody, type ApiResult, type CallOptions } from './api';
import { marketLoadEnded, marketLoadStarted } from './marketLoads';
import { replaceRoot, type NavHandle } from './navigationHandle';
import {
  readContact,
  readGaliGames,
  readGaliRates,
  readGames,
  readGuide,
  readRates,
  readSettings,
  readSliders,
} from '../rules/contract/catalogue';
import { readProfile } from '../rules/contract/accounts';
import { readBidHistory, readGaliBidHistory } from '../rules/contract/records';
import {
  ACCOUNT_ROUTES,
  readAccountAnswer,
  readCodeAnswer,
  type LoginBody,
  type MobileBody,
  type RegisterBody,
  type ResetPasswordBody,
  type UpdatePasswordBody,
  type UpdateProfileBody,
} from '../rules/contract/accounts';
import type { BodyOf, ServiceRoute } from '../rules/contract/bodies';
import {
  BID_ROUTES,
  type FullSangamBodySent,
  type GaliBidBodySent,
  type HalfSangamBodySent,
  type JodiBidBodySent,
  type SpDpTpBodySent,
  type StraightBidBodySent,
} from '../rules/contract/bids';
import type { DateBody } from '../rules/contract/records';
import {
  PLAY_ROUTES,
  readPlayActivity,
  readPlayAnswer,
  type BreakLength,
  type ExclusionLength,
  type PlayActivity,
  type PlayLimitsBody,
  type RealityCheckMinutes,
} from '../rules/contract/play';
import {
  readBankDetail,
  readUserCheck,
  readWalletHistory,
  readWithdrawRequests,
  WALLET_ROUTES,
  type BankBody,
  type TransferBody,
  type WithdrawalBody,
} from '../rules/contract/wallet';
import { t } from './i18n';
import { isOn, textOf } from './read';
import { forgetToken, readToken, signOut, writeToken } from './session';
import { dataAction, loading, type DataActionType } from './state';
import type { AppThunk } from './store';
import { en as coreTexts } from './texts/core';
import { showToast } from './toast';

export type { AppThunk };

/** What a write came to, for the screen that started it. */
export type WriteOutcome = 'done' | 'refused' | 'no-answer' | 'ended';

// The English of the app's own toasts; they are shown in the language of the moment.
export const NO_ANSWER_TEXT = coreTexts.toasts.noAnswer;
// A bid list that got no answer may have been placed: never invite a second one blindly.
export const BID_NO_ANSWER_TEXT = coreTexts.toasts.bidNoAnswer;
export const REFUSED_TEXT = coreTexts.toasts.refused;
export const SESSION_NOT_SAVED_TEXT = coreTexts.toasts.sessionNotSaved;

/** One of the app's own toasts, by its name in the catalogue. */
type OwnToast = keyof typeof coreTexts.toasts;

export type { DateBody };

/** An explicit `status` false is a refusal; a body without `status` still counts as success. */
export function isRefusal(body: ApiBody): boolean {
  return body.status === false;
}

/** The answer read by `read`; none when no answer came. */
function readOr<T>(result: ApiResult, read: (body: ApiBody) => T): T | undefined {
  const body = bodyOf(result);
  return body && read(body);
}

/** "toast M or F": the service's message (or the fallback), as an error when the service refused. */
function toastFor(body: ApiBody, fallback?: string): void {
  const text = textOf(body.message);
  if (isRefusal(body)) {
    // A success fallback ("Updated") would read wrong on a refusal.
    showToast('error', text === '' ? t('core.toasts.refused') : text);
    return;
  }
  showToast('success', fallback !== undefined && text === '' ? fallback : text);
}

// ---- direct operations: the caller gets the answer, read, or undefined ----

export const ForgotOtp = async (body: MobileBody) => readOr(await callRoute(ACCOUNT_ROUTES.ForgotOtp, body, await authOptions()), readCodeAnswer);
export const ResetPassword = async (body: ResetPasswordBody) =>
  readOr(await callRoute(ACCOUNT_ROUTES.ResetPassword, body, await authOptions()), readAccountAnswer);
export const RegisterOTP = async (body: MobileBody) => readOr(await callRoute(ACCOUNT_ROUTES.RegisterOTP, body, await authOptions()), readCodeAnswer);
export const CheckUser = async (phone: string) => readOr(await readRoute(WALLET_ROUTES.CheckUser, { phone }), readUserCheck);

// ---- sign-in and registration ----

function signIn<R extends typeof ACCOUNT_ROUTES.Register | typeof ACCOUNT_ROUTES.Login>(route: R, fallback: OwnToast, failText: OwnToast) {
  return (body: BodyOf<R>, navigation: NavHandle): AppThunk =>
    async (dispatch) => {
      const res = bodyOf(await callRoute(route, body, await authOptions()));
      if (!res) {
        dispatch(loading(false));
        showToast('error', t('core.toasts.noAnswer'));
        return;
      }
      const token = textOf(res.loginToken);
      // A refused or tokenless answer never enters the app. A tokenless "success"
      // gets our own text: its message would read as success on an error toast.
      if (isRefusal(res) || token === '') {
        showToast('error', (isRefusal(res) && textOf(res.message)) || t(`core.toasts.${failText}`));
        dispatch(loading(false));
        return;
      }
      toastFor(res, t(`core.toasts.${fallback}`));
      dispatch(dataAction('GET_USER', readProfile(res)));
      dispatch(loading(false));
      // The token must be stored before the first main screen sends a request.
      try {
        await writeToken(token);
      } catch (err) {
        console.log(err instanceof Error ? err.message : String(err));
        showToast('error', t('core.toasts.sessionNotSaved'));
        return;
      }
      // The bank details loaded at start belong to nobody (or to the user before).
      void dispatch(GetBankInfo());
      dispatch(dataAction('SIGN_IN_NOTICE', { data: true }));
      void dispatch(GetPlayState());
      replaceRoot(navigation, 'App');
    };
}

export const Register: (body: RegisterBody, navigation: NavHandle) => AppThunk = signIn(
  ACCOUNT_ROUTES.Register,
  'registered',
  'registerFailed',
);
export const Login: (body: LoginBody, navigation: NavHandle) => AppThunk = signIn(
  ACCOUNT_ROUTES.Login,
  'loginSuccess',
  'loginFailed',
);

/**
 * Sign-out ("Logout Account"): the phone forgets the session first, then asks
 * the service to end it with the token it held, without waiting. Whatever comes
 * back (nothing, or a 404 from a service without the route) changes nothing:
 * the phone is signed out either way.
 */
export const SignOut = (): AppThunk => async (dispatch) => {
  const token = await readToken().catch(() => null);
  await dispatch(signOut());
  if (token) void callRoute(ACCOUNT_ROUTES.Logout, undefined, { token });
};

/** Resolves to whether the service answered at all. */
export const GetUserData =
  (navigation?: NavHandle): AppThunk<boolean> =>
  async (dispatch) => {
    const res = await ReadApi('get', 'get-profile');
    if (res && isOn(res.status)) {
      dispatch(dataAction('GET_USER', readProfile(res)));
      if (navigation) replaceRoot(navigation, 'App');
      return true;
    }
    if (navigation) {
      replaceRoot(navigation, 'Auth');
      await forgetToken();
    }
    return res !== undefined;
  };

// ---- writes: the service's message, or an error toast when nothing came back ----

type Dispatch = (a: UnknownAction | AppThunk<unknown>) => unknown;

type WriteEnds = {
  /** The error toast when no answer came. */
  noAnswer?: OwnToast;
  /** What follows when no answer came, before that toast. */
  onNoAnswer?: (dispatch: Dispatch) => void;
};

/** One request, sent with the options it is given. */
type Send = (options: CallOptions) => Promise<ApiResult>;

/** A route of the tables with the body it takes. */
const post =
  <R extends ServiceRoute>(route: R, body: BodyOf<R>): Send =>
  (options) =>
    callRoute(route, body, options);

/**
 * Sends one user action that writes, under its own idempotency key. No answer
 * shows `noAnswer`; a session that ended says so itself.
 */
function write(
  send: Send,
  onAnswer: (res: ApiBody, dispatch: Dispatch) => void,
  { noAnswer = 'noAnswer', onNoAnswer }: WriteEnds = {},
): AppThunk<WriteOutcome> {
  return async (dispatch) => {
    const result = await send(writeOptions());
    if (!('body' in result)) {
      if (result.failure === 'no-answer') {
        onNoAnswer?.(dispatch);
        showToast('error', t(`core.toasts.${noAnswer}`));
      }
      return result.failure;
    }
    onAnswer(result.body, dispatch);
    return isRefusal(result.body) ? 'refused' : 'done';
  };
}

export const UpdateProfile = (body: UpdateProfileBody) =>
  write(post(ACCOUNT_ROUTES.UpdateProfile, body), (res, dispatch) => {
    toastFor(res, t('core.toasts.updated'));
    dispatch(GetUserData());
  });

export const UpdatePassword = (body: UpdatePasswordBody) =>
  write(post(ACCOUNT_ROUTES.UpdatePassword, body), (res) => toastFor(res, t('core.toasts.passwordUpdated')));

export const UpdateBankInfo = (body: BankBody) =>
  write(post(WALLET_ROUTES.UpdateBankInfo, body), (res, dispatch) => {
    dispatch(GetBankInfo());
    toastFor(res);
  });

// A write that got no answer may still have been applied (the answer, not the
// request, may be what was lost), so the balance is asked for then too.
const reloadProfile = (dispatch: Dispatch) => void dispatch(GetUserData());

/** Writes that move the balance reload the profile so every title bar follows. */
const withProfileReload = (send: Send, noAnswer?: OwnToast) =>
  write(
    send,
    (res, dispatch) => {
      reloadProfile(dispatch);
      toastFor(res);
    },
    { noAnswer, onNoAnswer: reloadProfile },
  );

/** A bid's write: the profile, and what the bid limit leaves, follow it. */
const bidWrite = (send: Send) =>
  write(
    send,
    (res, dispatch) => {
      reloadProfile(dispatch);
      void dispatch(ReloadPlayState());
      toastFor(res);
    },
    {
      noAnswer: 'bidNoAnswer',
      onNoAnswer: (dispatch) => {
        reloadProfile(dispatch);
        void dispatch(ReloadPlayState());
      },
    },
  );

export const TransferPts = (body: TransferBody) => withProfileReload(post(WALLET_ROUTES.TransferPts, body));
export const Create_Bid = (body: StraightBidBodySent) => bidWrite(post(BID_ROUTES.Create_Bid, body));
export const Bid_JodiDigit = (body: JodiBidBodySent) => bidWrite(post(BID_ROUTES.Bid_JodiDigit, body));
export const Bid_TpDpSp = (body: SpDpTpBodySent) => bidWrite(post(BID_ROUTES.Bid_TpDpSp, body));
export const Bid_HalfSangam = (body: HalfSangamBodySent) => bidWrite(post(BID_ROUTES.Bid_HalfSangam, body));
export const Bid_FullSangam = (body: FullSangamBodySent) => bidWrite(post(BID_ROUTES.Bid_FullSangam, body));
export const BidLeftRight = (body: GaliBidBodySent) => bidWrite(post(BID_ROUTES.BidLeftRight, body));

export const WithdrawalRequest =
  (body: WithdrawalBody): AppThunk<WriteOutcome> =>
  async (dispatch) => {
    const result = await callRoute(WALLET_ROUTES.WithdrawalRequest, body, writeOptions());
    dispatch(loading(false));
    if (!('body' in result)) {
      if (result.failure === 'no-answer') {
        // The service takes the points when the request is made.
        reloadProfile(dispatch);
        showToast('error', t('core.toasts.noAnswer'));
      }
      return result.failure;
    }
    // The reload carries no date: the list shown is whatever the service sends for that.
    void dispatch(GetWithdrawalRequests());
    reloadProfile(dispatch);
    toastFor(result.body);
    return isRefusal(result.body) ? 'refused' : 'done';
  };

// ---- reads into the state ----
// Only a good answer replaces a field: a refusal (a limit reached, say) has
// none of the member the field is read from, and would blank what is shown.

/** How an answer is read before it is stored. */
type Reader = (body: ApiBody) => object;

/** A read into its state field; resolves to whether the service answered. */
function load(method: 'get' | 'post', path: string, type: DataActionType, read: Reader, body?: object): AppThunk<boolean> {
  return async (dispatch) => {
    const res = await ReadApi(method, path, body);
    if (res && !isRefusal(res)) dispatch(dataAction(type, read(res)));
    return res !== undefined;
  };
}

export const AdminContact = () => load('get', 'contact-us', 'Admin_Contact', readContact);
export const GetRates = () => load('get', 'game-rate', 'GAME_RATES', readRates);
export const GetSettings = () => load('get', 'setting', 'GET_SETTINGS', readSettings);
export const GetSliders = () => load('get', 'slider', 'GET_SLIDERS', readSliders);
export const HowToPlay = () => load('get', 'how-to-play', 'How_Play', readGuide);
export const GetBankInfo = () => load('get', 'get-bank-detail', 'GET_BANK_DETAILS', readBankDetail);
export const GetGaliGames = () => load('get', 'gali-games', 'GET_GALI_GAMES', readGaliGames);
export const GaliGamesRates = () => load('get', 'gali-game-rate', 'GET_GALI_RATES', readGaliRates);
export const GetGaliBidHistory =
  (body: DateBody): AppThunk =>
  async (dispatch) => {
    await dispatch(load('post', 'gali-bid-history', 'GET_GALI_BID_HISTORY', readGaliBidHistory, body));
  };

export const GaliWin_History =
  (body: DateBody): AppThunk =>
  async (dispatch) => {
    const res = await ReadApi('post', 'gali-win-history', body);
    if (!res) return;
    if (!isRefusal(res)) dispatch(dataAction('GET_GALI_WIN_HISTORY', readGaliBidHistory(res)));
    toastFor(res);
  };

export const GetGames = (): AppThunk<boolean> => async (dispatch) => {
  dispatch(marketLoadStarted());
  // Blank first, so the board shows its busy view while the list loads.
  dispatch(dataAction('GET_GAMES', ''));
  const res = await ReadApi('get', 'get-games');
  dispatch(marketLoadEnded());
  if (!res) return false;
  if (!isRefusal(res)) dispatch(dataAction('GET_GAMES', readGames(res)));
  dispatch(loading(false));
  return true;
};

/**
 * The market list again without blanking it first: the live board reloads
 * behind the rows it shows, with no busy view and no loader.
 */
export const ReloadGames = (): AppThunk<boolean> => async (dispatch) => {
  const res = await ReadApi('get', 'get-games');
  if (res && !isRefusal(res)) dispatch(dataAction('GET_GAMES', readGames(res)));
  return res !== undefined;
};

export const GetTransactions =
  (body: DateBody): AppThunk =>
  async (dispatch) => {
    const result = await readService('post', 'wallet-history', body);
    dispatch(loading(false));
    if (!('body' in result)) {
      if (result.failure === 'no-answer') showToast('error', t('core.toasts.noAnswer'));
      return;
    }
    if (!isRefusal(result.body)) dispatch(dataAction('Wallet_History', readWalletHistory(result.body)));
  };

export const GetWithdrawalRequests =
  (body?: DateBody): AppThunk =>
  async (dispatch) => {
    const res = await ReadApi('post', 'withdraw-requests', body);
    dispatch(loading(false));
    if (res && !isRefusal(res)) dispatch(dataAction('GET_WITHDRAW_HISTORY', readWithdrawRequests(res)));
  };

function history(path: string, type: DataActionType, read: Reader) {
  return (body: DateBody): AppThunk =>
    async (dispatch) => {
      const res = await ReadApi('post', path, body);
      dispatch(loading(false));
      if (!res) return;
      if (!isRefusal(res)) dispatch(dataAction(type, read(res)));
      toastFor(res);
    };
}

export const Bid_History = history('bid-history', 'GET_BID_HISTORY', readBidHistory);
export const Win_History = history('win-history', 'GET_WIN_HISTORY', readBidHistory);

// ---- responsible play ----

/**
 * The responsible-play state into `PlayState`; resolves to whether the service
 * answered. A service without the route (404) is marked "unsupported" and not
 * asked again until the next sign-in; a refusal or no answer keeps what is shown.
 */
export const GetPlayState = (): AppThunk<boolean> => async (dispatch, getState) => {
  if (getState().reducer.PlayState === 'unsupported') return true;
  const token = await storedToken();
  const result = await readRoute(PLAY_ROUTES.GetPlayState, undefined);
  // An answer for a session that has ended since belongs to nobody now.
  if ((await storedToken()) !== token) return 'body' in result;
  if ('httpStatus' in result && result.httpStatus === 404) {
    dispatch(dataAction('GET_PLAY_STATE', { data: 'unsupported' }));
    return true;
  }
  const body = bodyOf(result);
  if (!body) return false;
  const { data } = isRefusal(body) ? { data: undefined } : readPlayAnswer(body);
  if (data) dispatch(dataAction('GET_PLAY_STATE', { data }));
  return true;
};

/** The state again after points moved, so what the limits leave follows; only once the service has sent one. */
export const ReloadPlayState = (): AppThunk => async (dispatch, getState) => {
  if (typeof getState().reducer.PlayState === 'object') await dispatch(GetPlayState());
};

/** A responsible-play write: the service's message, then the state as it now stands (also without an answer: it may have applied). */
// The fallback is worded when the answer comes, in the language shown then.
function playWrite(send: Send, fallback: () => string): AppThunk<WriteOutcome> {
  const reload = (dispatch: Dispatch) => void dispatch(GetPlayState());
  return write(
    send,
    (res, dispatch) => {
      toastFor(res, fallback());
      reload(dispatch);
    },
    { onNoAnswer: reload },
  );
}

export const SetPlayLimits = (body: PlayLimitsBody) => playWrite(post(PLAY_ROUTES.SetPlayLimits, body), () => t('play.saved.limits'));
export const TakeBreak = (length: BreakLength) => playWrite(post(PLAY_ROUTES.TakeBreak, { length }), () => t('play.saved.break'));
export const SelfExclude = (length: ExclusionLength) => playWrite(post(PLAY_ROUTES.SelfExclude, { length }), () => t('play.saved.exclusion'));
export const SetRealityCheck = (minutes: RealityCheckMinutes) => playWrite(post(PLAY_ROUTES.SetRealityCheck, { minutes }), () => t('play.saved.realityCheck'));

/** Bids, wins and net since `from` (an ISO time); none when the service gave no figures. */
export const GetPlayActivity = async (from: string): Promise<PlayActivity | undefined> =>
  readOr(await readRoute(PLAY_ROUTES.GetPlayActivity, { from }), (body) => (isRefusal(body) ? undefined : readPlayActivity(body).data));

// ---- start-up and refresh ----

/** The stored token, or null; a store that cannot be read counts as none. */
async function storedToken(): Promise<string | null> {
  try {
    return await readToken();
  } catch {
    return null;
  }
}

type StartDispatch = Parameters<AppThunk>[0];

// A start's loads, by store, from their sending to their last answer: the
// start's two runs (the root frame's and the splash's) share them, as they
// would share their requests anyway (see readService).
const startsUnderWay = new WeakMap<StartDispatch, Promise<Promise<boolean>[]>>();

/**
 * The start's loads at once; none waits for another. The profile and the bank
 * details belong to a session: without a stored token they are not asked for.
 * `onNoAnswer` runs once all that went out have ended when not one of them got
 * an answer: whatever the browser thinks of its connection, the service could
 * not be reached. A run while another's loads are under way joins them, so
 * each answer is read and stored once.
 */
export const initApp =
  (onNoAnswer?: () => void): AppThunk =>
  async (dispatch) => {
    const loads = await (startsUnderWay.get(dispatch) ?? startLoads(dispatch));
    if (!onNoAnswer) return;
    void Promise.all(loads).then((answered) => {
      if (!answered.includes(true)) onNoAnswer();
    });
  };

/** Sends the start's loads and keeps them as under way until the last has ended. */
function startLoads(dispatch: StartDispatch): Promise<Promise<boolean>[]> {
  const sent = sendStartLoads(dispatch);
  startsUnderWay.set(dispatch, sent);
  void sent
    .then((loads) => Promise.all(loads))
    .finally(() => {
      if (startsUnderWay.get(dispatch) === sent) startsUnderWay.delete(dispatch);
    });
  return sent;
}

async function sendStartLoads(dispatch: StartDispatch): Promise<Promise<boolean>[]> {
  const loads = [
    dispatch(AdminContact()),
    dispatch(GetRates()),
    dispatch(GetSettings()),
    dispatch(GetSliders()),
    dispatch(GetGames()),
    dispatch(HowToPlay()),
    dispatch(GetGaliGames()),
    dispatch(GaliGamesRates()),
  ];
  if (await storedToken()) loads.push(dispatch(GetUserData()), dispatch(GetBankInfo()), dispatch(GetPlayState()));
  return loads;
}

export const refreshApp = (): AppThunk => async (dispatch) => {
  dispatch(loading(false));
  void dispatch(GetUserData());
  void dispatch(GetGames());
};

/** The live market board's reload: profile and markets, behind what is shown; ends when both have. */
export const reloadBoard = (): AppThunk => async (dispatch) => {
  await Promise.all([dispatch(GetUserData()), dispatch(ReloadGames()), dispatch(GetPlayState())]);
};

/** The Gali board's reload: its markets, then the profile; ends when both have. */
export const reloadGaliBoard = (): AppThunk => async (dispatch) => {
  await Promise.all([dispatch(GetGaliGames()), dispatch(GetUserData())]);
};
