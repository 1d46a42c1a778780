import type { PathRouter } from './PathRouter';
import type { RouteRow } from './routeRow';

/** A feature's route module: defines the feature's paths on the app's path router. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}

export interface RowsRouterOptions {
  /** A location whose parameters a row refuses opens the not-found page (see `PathRouter.defineRows`). */
  refusedAsNotFound?: boolean;
}

/** A route module that is a list of route rows. */
export class RowsRouter implements IRouterProvider {
  constructor(
    readonly rows: readonly RouteRow[],
    readonly options: RowsRouterOptions = {},
  ) {}

  initRouter(router: PathRouter): void {
    router.defineRows(this.rows, this.options);
  }
}
