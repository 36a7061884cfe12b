// Everything after the splash, fetched as one bundle while the splash is up (its fixed wait leaves
// the connection idle): the navigator with the route table and every screen, the UI toolkit, the
// snack bars and dialogs. The first bundle holds only what the splash and the launch gate's
// decision need (main.tsx). One bundle rather than one per screen: the web build puts whatever two
// on-demand bundles share into a bundle that loads with the first one, so shared code (services,
// widgets, Paper's components) would join the first bundle anyway. Large libraries stay out of it:
// their platform files import them with import(), each a bundle of its own.
export { installAnimationDriver } from 'app/core/platform/animationDriver';
export { AppShell } from './app_shell';
