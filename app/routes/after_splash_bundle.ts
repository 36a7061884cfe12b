// Fetches the bundle of everything after the splash (app/routes/after_splash). The UI toolkit
// comes with it, so the web's animation driver is put in place before any of its screens draws.
// A failed fetch is tried again at the next call.
export type AfterSplashBundle = typeof import('app/routes/after_splash');

export function afterSplash(): Promise<AfterSplashBundle> {
  return import('app/routes/after_splash').then((bundle) => {
    bundle.installAnimationDriver();
    return bundle;
  });
}
