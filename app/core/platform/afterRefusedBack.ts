// Phones (and Node): a refused system back leaves nothing to settle; the replacement runs next.
export function afterRefusedBack(run: () => void): void {
  setTimeout(run, 0);
}
