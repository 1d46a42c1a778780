/** The first page of the app. */
export function firstRoute(): string {
  return '/home/index';
}
