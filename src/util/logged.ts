/** A rejection handler that logs `what` with the error, for work whose failure only needs noting. */
export function logged(what: string): (error: unknown) => void {
  return (error: unknown) => console.log(what, error);
}
