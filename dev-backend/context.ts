// What every route module is given when it registers its routes.
import type { DevState } from './state';
import type { SocketHub } from './socket';
import type { Router } from './router';

export interface DevBackendContext {
  state: DevState;
  sockets: SocketHub;
  /** One line to the console; never given tokens or request bodies. */
  log: (line: string) => void;
  /** The app's origin, used for the sign-in link printed with each code. */
  appOrigin: string | undefined;
  /** The app's shipped strings document, served by the strings endpoint when it exists. */
  appStringsPath: string;
}

/** An area of the backend: registers its routes on the router. */
export type RouteModule = (router: Router, context: DevBackendContext) => void;
