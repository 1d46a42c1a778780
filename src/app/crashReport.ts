/**
 * Hands an uncaught error to the crash reporter. The reporter's code (and the HTTP client it
 * sends with) is not part of the first bundle: it is fetched when the first error comes.
 */
export function reportUncaughtLater(error: unknown, extraStack = ''): void {
  import('@/flows/errorReport')
    .then(({ reportUncaught }) => reportUncaught(error, extraStack))
    .catch((failure: unknown) => console.error(error, failure));
}
