/** A rejection handler for a device call whose failure changes nothing: say what failed. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`${what} failed:`, error);
}
