// The session on this phone, from its token to its end. The token is all the
// session keeps on the phone (tokenStore is the platform's store for it; the
// device key is not the session's and outlives it); a session ends when the
// user signs out or the service refuses it.
import { t } from './i18n';
import { replaceRoot, type NavHandle } from './navigationHandle';
import type { AppThunk } from './store';
import { dataAction, loading } from './state';
import { showToast } from './toast';
import * as platform from './tokenStore';

const messageOf = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/** The token of the session this phone holds, or null. A store that cannot be read throws. */
export function readToken(): Promise<string | null> {
  return platform.readToken();
}

/** Keeps the token of a session just begun. A store that cannot keep it throws, so the sign-in can say so. */
export function writeToken(token: string): Promise<void> {
  return platform.writeToken(token);
}

/**
 * Drops the token. A store that cannot be cleared is logged, not thrown: the
 * sign-in screens are up by then, and the next start asks the service anyway.
 */
export async function forgetToken(): Promise<void> {
  try {
    await platform.clearStore();
  } catch (err) {
    console.log(messageOf(err));
  }
}

/**
 * At sign-out: forget what belongs to the user who leaves (bank account, wallet
 * movements, withdrawals, bids and wins, responsible play), so the next user on this phone never
 * sees it. The profile stays for the main screens that lie beneath sign-in.
 */
const forgetUserRecords = (): AppThunk => async (dispatch) => {
  for (const type of [
    'GET_BANK_DETAILS',
    'Wallet_History',
    'GET_WITHDRAW_HISTORY',
    'GET_BID_HISTORY',
    'GET_WIN_HISTORY',
    'GET_GALI_BID_HISTORY',
    'GET_GALI_WIN_HISTORY',
    'GET_PLAY_STATE',
    'SIGN_IN_NOTICE',
  ] as const) {
    dispatch(dataAction(type, {}));
  }
};

/** Sign-out: the token and the leaving user's records go; the caller opens the sign-in screens. */
export const signOut = (): AppThunk => async (dispatch) => {
  await dispatch(forgetUserRecords());
  await forgetToken();
};

/**
 * The service ended the session: as at sign-out, and the app returns to the
 * sign-in screens with nothing beneath, saying why. A write under way when it
 * happened leaves no loader behind.
 */
export const endSession =
  (message: string, navigation: NavHandle): AppThunk =>
  async (dispatch) => {
    dispatch(loading(false));
    replaceRoot(navigation, 'Auth');
    showToast('error', message);
    await dispatch(signOut());
  };

// Requests fail together when a session ends (the board loads several at once),
// so the first refusal of a token ends it and the rest of that token's refusals
// do nothing.
type EndHandler = (message: string) => void;

let onEnd: EndHandler | undefined;
let endedToken: string | undefined;

/** The app shell says what ending a session means (forget, reset to sign-in, tell). */
export function handleSessionEnd(handler: EndHandler | undefined): void {
  onEnd = handler;
}

/** A request sent with `token` was answered "session over". */
export function sessionRefused(token: string, message?: string): void {
  if (endedToken === token) return;
  endedToken = token;
  void readToken()
    .catch(() => null)
    .then((current) => {
      // A newer session (signed in meanwhile) is not the one that ended.
      if (current === token) onEnd?.(message || t('core.toasts.sessionEnded'));
    });
}
