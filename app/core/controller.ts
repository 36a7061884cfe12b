// The base of every screen and app-wide controller. The registry calls `onInit` when it creates the
// controller and `onClose` when the route that owns it leaves the stack.
export abstract class Controller {
  /** True once the registry has disposed this controller; late async work can check it. */
  isClosed = false;

  /** Loads what the controller needs. Subclasses call `super.onInit()` last. */
  onInit(): void | Promise<void> {}

  /** Releases what `onInit` took. Subclasses call `super.onClose()`. */
  onClose(): void {
    this.isClosed = true;
  }
}

/** Anything the registry can hold: a controller or a small service. */
export interface Disposable {
  onInit?(): void | Promise<void>;
  onClose?(): void;
}

/** The class of a registered value; the registry keys its entries by it. */
 
export type Type<T> = abstract new (...args: any[]) => T;
