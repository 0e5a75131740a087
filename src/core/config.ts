// Where the service lives. The origin is inlined into the bundle at build time
// (app.config.js refuses a build without a usable one); read lazily so tests
// can point the app at a server they start.
import { serviceUrlProblem } from '../rules/serviceAddress';

declare global {
  namespace NodeJS {
    interface ProcessEnv {
      /** The service origin, inlined at build time. */
      EXPO_PUBLIC_SERVICE_URL?: string;
    }
  }
}

export type ServiceAddresses = {
  origin: string;
  baseUrl: string;
  imageUrl: string;
  gameChartUrl: string;
  galiChartUrl: string;
};

/**
 * The addresses for an origin, or the reason it cannot be used. The build has
 * held the address to its variant already; here plain http on loopback is let
 * through, since the bundle does not know which variant built it.
 */
export function addressesFor(raw: string | undefined): ServiceAddresses | { problem: string } {
  const problem = serviceUrlProblem(raw, true);
  if (problem !== undefined || raw === undefined) return { problem: problem ?? '' };
  const origin = new URL(raw).origin;
  return {
    origin,
    baseUrl: `${origin}/api/`,
    imageUrl: `${origin}/slider/`,
    gameChartUrl: `${origin}/api/admin/get-result-chart`,
    galiChartUrl: `${origin}/api/admin/get-gali-chart`,
  };
}

export function serviceAddresses(): ServiceAddresses | { problem: string } {
  return addressesFor(process.env.EXPO_PUBLIC_SERVICE_URL);
}

function require_(): ServiceAddresses {
  const a = serviceAddresses();
  if ('problem' in a) throw new Error(a.problem);
  return a;
}

export const baseUrl = (): string => require_().baseUrl;
export const imageUrl = (): string => require_().imageUrl;
export const gameChartUrl = (): string => require_().gameChartUrl;
export const galiChartUrl = (): string => require_().galiChartUrl;
