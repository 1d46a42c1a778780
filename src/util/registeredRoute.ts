import { Routes } from '@/routers/Routes';

/** Whether `name` (a path without query) is a route of the app's route table. */
export function isRegisteredRoute(name: string): boolean {
  return Routes.router.has(name);
}
