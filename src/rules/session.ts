/** What the service answers (HTTP 401) to a session it no longer knows, and what the app says without an answer text. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
