// Kept apart from ./fixtures.ts: loading the service's seed pulls in the service's modules.

/** The settings a new development database starts with, for tests that hold the app to the service's rules. */
export { SETTINGS as DEMO_SETTINGS } from '../../server/seed.ts';
