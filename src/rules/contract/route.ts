// A route of the service: its method and its path under /api/, as the service
// spells it. Every area's table is made of these.

export type Method = 'get' | 'post';

export type Route = { readonly method: Method; readonly path: string };

export type RouteTable = Readonly<Record<string, Route>>;
