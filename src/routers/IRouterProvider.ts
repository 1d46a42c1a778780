import type { PathRouter } from './PathRouter';

/** A feature's route module: defines the feature's paths on the app's path router. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}
