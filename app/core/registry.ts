// The controller registry: one instance per type, created eagerly (`put`) or at its first look-up
// (`lazyPut`), owned by the route that registered it and disposed when that route leaves the stack.
import type { Disposable, Type } from './controller';

/** The key of the route that owns a registration; `null` owns it for the whole run. */
export type Scope = string | null;

interface Entry {
  factory?: () => unknown;
  instance?: unknown;
  scope: Scope;
}

function close(instance: unknown, type: Type<unknown>): void {
  try {
    (instance as Disposable).onClose?.();
  } catch (err) {
    console.warn(`[registry] ${type.name}.onClose failed:`, err);
  }
}

export class Registry {
  private entries = new Map<Type<unknown>, Entry>();
  private scopes: Scope[] = [];
  private fallbackScope: () => Scope = () => null;

  /** Tells the registry which route owns registrations made outside any binding (the focused one). */
  setFallbackScope(fallback: () => Scope): void {
    this.fallbackScope = fallback;
  }

  /** Runs `work` with registrations owned by `scope` (bindings and a route's views run in one). */
  runInScope<R>(scope: Scope, work: () => R): R {
    this.scopes.push(scope);
    try {
      return work();
    } finally {
      this.scopes.pop();
    }
  }

  // onInit runs after the caller's current work (a render, usually) and without the caller waiting,
  // but inside the owner's scope so that what it reads of its route (its arguments) is its own.
  private start(instance: unknown, type: Type<unknown>, scope: Scope): void {
    const init = (instance as Disposable).onInit;
    if (typeof init !== 'function') return;
    Promise.resolve()
      .then(() => this.runInScope(scope, () => init.call(instance)))
      .catch((err: unknown) => console.warn(`[registry] ${type.name}.onInit failed:`, err));
  }

  currentScope(): Scope {
    return this.scopes.length > 0 ? this.scopes[this.scopes.length - 1] : this.fallbackScope();
  }

  /**
   * Registers `instance` at once and starts its `onInit` without waiting for it. An instance already
   * registered for the type is disposed and replaced. `permanent` keeps it for the whole run.
   */
  put<T>(type: Type<T>, instance: T, options: { permanent?: boolean } = {}): T {
    this.delete(type);
    const scope = options.permanent ? null : this.currentScope();
    this.entries.set(type, { instance, scope });
    this.start(instance, type, scope);
    return instance;
  }

  /**
   * Registers a factory that builds the instance at its first look-up. When the type is already
   * registered (built or not) nothing changes: the existing registration stays.
   */
  lazyPut<T>(type: Type<T>, factory: () => T, scope: Scope = this.currentScope()): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, scope });
  }

  /** The registered instance, built (and its `onInit` started) on the first look-up; fails when not registered. */
  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered; open a route whose binding registers it first`);
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = this.runInScope(entry.scope, factory);
      this.start(entry.instance, type, entry.scope);
    }
    return entry.instance as T;
  }

  /** The route that owns the registration of `type`, or undefined when it is not registered. */
  scopeOf(type: Type<unknown>): Scope | undefined {
    return this.entries.get(type)?.scope;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes one registration, disposing its instance if one was built. */
  delete(type: Type<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    if (entry.instance !== undefined) close(entry.instance, type);
  }

  /** Disposes everything the given routes registered; called as those routes leave the stack. */
  disposeScopes(keys: Iterable<string>): void {
    const leaving = new Set(keys);
    if (leaving.size === 0) return;
    for (const [type, entry] of [...this.entries]) {
      if (entry.scope !== null && leaving.has(entry.scope)) this.delete(type);
    }
  }

  /** The route keys that own at least one registration. */
  liveScopes(): Set<string> {
    const keys = new Set<string>();
    for (const entry of this.entries.values()) if (entry.scope !== null) keys.add(entry.scope);
    return keys;
  }

  /** Forgets every registration (tests start each case from an empty registry). */
  clear(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }
}

/** The app's one registry. */
export const registry = new Registry();
