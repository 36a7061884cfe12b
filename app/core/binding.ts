/** Registers a route's controllers; the navigator runs it before the route's view is built. */
export interface Binding {
  dependencies(): void;
}
