import type { PathRouter } from './PathRouter';
import type { RouteRow } from './routeRow';

/** A feature's route module: defines the feature's paths on the app's path router. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}

/** A route module that is a list of route rows. */
export class RowsRouter implements IRouterProvider {
  constructor(readonly rows: readonly RouteRow[]) {}

  initRouter(router: PathRouter): void {
    router.defineRows(this.rows);
  }
}
