// The end of a session the service refused. Requests fail together when a
// session ends (the board loads several at once), so the first refusal of a
// token ends it and the rest of that token's refusals do nothing.
import { SESSION_ENDED } from '../rules/session';
import { readToken } from './tokenStore';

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
      if (current === token) onEnd?.(message || SESSION_ENDED);
    });
}
