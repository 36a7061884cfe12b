// The about screen's binding: its text, and the app-wide controller that "Contact us" needs, taken
// from the route beneath when there is one and registered for the screen when it was opened alone.
import { GlobalController } from 'app/controllers/global_controller';
import { registry } from 'app/core/registry';
import { ABOUT_TEXT, AboutBinding } from 'app/modules/about/bindings/about_binding';
import { AboutController } from 'app/modules/about/controllers/about_controller';

afterEach(() => registry.clear());

it('keeps the home route\'s app-wide controller', () => {
  const home = new GlobalController({ readSettings: () => new Promise(() => {}) });
  registry.lazyPut(GlobalController, () => home, 'home-route');
  registry.runInScope('about-route', () => new AboutBinding().dependencies());
  expect(registry.find(GlobalController)).toBe(home);
  expect(registry.scopeOf(AboutController)).toBe('about-route');
  expect(registry.find(AboutController).aboutText).toBe(ABOUT_TEXT);
});

it('registers one of its own, leaving with it, when nothing beneath has one', () => {
  registry.runInScope('about-route', () => new AboutBinding().dependencies());
  expect(registry.scopeOf(GlobalController)).toBe('about-route');
  registry.disposeScopes(['about-route']);
  expect(registry.isRegistered(GlobalController)).toBe(false);
});
