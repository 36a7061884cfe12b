// The controller registry: lazy and eager registration, look-up, and disposal by owning route.
import { Controller } from 'app/core/controller';
import { Registry } from 'app/core/registry';

class Counter extends Controller {
  static built = 0;
  inits = 0;
  closes = 0;
  readonly serial = ++Counter.built;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
    super.onClose();
  }
}
class Other extends Controller {}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let registry: Registry;
beforeEach(() => {
  registry = new Registry();
});

describe('lazy registration', () => {
  it('builds nothing until the first look-up, then runs onInit once and keeps the instance', async () => {
    const before = Counter.built;
    registry.lazyPut(Counter, () => new Counter(), 'route-a');
    expect(Counter.built).toBe(before);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    await settle();
    expect(first.inits).toBe(1);
  });

  it('changes nothing when the type is already registered, built or not', () => {
    const kept = new Counter();
    registry.put(Counter, kept, { permanent: true });
    registry.lazyPut(Counter, () => new Counter(), 'route-b');
    expect(registry.find(Counter)).toBe(kept);
    expect(registry.scopeOf(Counter)).toBeNull();

    registry.lazyPut(Other, () => new Other(), 'route-a');
    registry.lazyPut(Other, () => {
      throw new Error('the second factory must never run');
    }, 'route-b');
    expect(registry.find(Other)).toBeInstanceOf(Other);
    expect(registry.scopeOf(Other)).toBe('route-a');
  });

  it('refuses the look-up of a type nobody registered, naming it', () => {
    expect(() => registry.find(Other)).toThrow('Other is not registered');
  });
});

describe('disposal with the owning route', () => {
  it('disposes only what the leaving route registered, and a new registration builds afresh', () => {
    const permanent = new Other();
    registry.put(Other, permanent, { permanent: true });
    registry.lazyPut(Counter, () => new Counter(), 'topic-1');
    const first = registry.find(Counter);

    registry.disposeScopes(['topic-1']);
    expect(first.closes).toBe(1);
    expect(first.isClosed).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.find(Other)).toBe(permanent);

    registry.lazyPut(Counter, () => new Counter(), 'topic-2');
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    expect(second.closes).toBe(0);
  });

  it('never calls onClose on a lazy registration that was never built', () => {
    const factory = jest.fn(() => new Counter());
    registry.lazyPut(Counter, factory, 'route-a');
    registry.disposeScopes(['route-a']);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('gives registrations made inside a scope to that scope, and the rest to the fallback', () => {
    registry.setFallbackScope(() => 'focused');
    registry.runInScope('binding-route', () => registry.lazyPut(Counter, () => new Counter()));
    registry.lazyPut(Other, () => new Other());
    expect(registry.scopeOf(Counter)).toBe('binding-route');
    expect(registry.scopeOf(Other)).toBe('focused');
    expect([...registry.liveScopes()].sort()).toEqual(['binding-route', 'focused']);
  });
});

describe('eager registration', () => {
  it('starts onInit at once without waiting, and replaces a previous instance', async () => {
    const first = registry.put(Counter, new Counter());
    await settle();
    expect(first.inits).toBe(1);
    const second = registry.put(Counter, new Counter());
    expect(first.closes).toBe(1);
    expect(registry.find(Counter)).toBe(second);
  });

  it('keeps a failing onInit from escaping as an unhandled rejection', async () => {
    class Failing extends Controller {
      override async onInit() {
        throw new Error('settings unreachable');
      }
    }
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    registry.put(Failing, new Failing());
    await settle();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failing.onInit failed'), expect.any(Error));
    warn.mockRestore();
  });
});
