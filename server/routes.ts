// The service's routes are the contract's: each is served at its path under
// /api/ and by its method, as src/rules/contract/ describes it.
import type { FastifyInstance, RouteHandlerMethod, RouteShorthandOptions } from 'fastify';
import type { Route } from '../src/rules/contract/route.ts';

/** A contract route's address on the service. */
export const apiPath = (route: Route): string => `/api/${route.path}`;

/** Serves a contract route: its address, its method. */
export function serve(app: FastifyInstance, route: Route, options: RouteShorthandOptions, handler: RouteHandlerMethod): void {
  app.route({ ...options, method: route.method === 'get' ? 'GET' : 'POST', url: apiPath(route), handler });
}
