// Every screen but the launch gate, fetched as one bundle while the splash is up (its fixed wait
// leaves the connection idle), so the sign-in screen or home is at hand when the wait ends and later
// screens open without a fetch. One bundle rather than one per screen: the web build puts whatever
// two on-demand bundles share into a bundle that loads with the first one, so shared code (services,
// widgets, Paper's components) would join the first bundle anyway. Large libraries stay out of it:
// their platform files import them with import(), each a bundle of its own. Paper comes with it: the
// frame each screen is drawn in and the app-wide layers of snack bars and dialogs.
export { installAnimationDriver } from 'app/core/platform/animationDriver';
export { AppHosts } from 'app/widgets/AppHosts';
export { ScreenTheme } from 'app/widgets/ScreenTheme';
export { FormBinding } from 'app/modules/auth/form/bindings/form_binding';
export { FormView } from 'app/modules/auth/form/views/FormView';
export { SigninBinding } from 'app/modules/auth/signin/bindings/signin_binding';
export { SigninView } from 'app/modules/auth/signin/views/SigninView';
export { HomeBinding } from 'app/modules/home/bindings/home_binding';
export { HomeView } from 'app/modules/home/views/HomeView';
export { RegformBinding } from 'app/modules/regform/bindings/regform_binding';
export { RegformView } from 'app/modules/regform/views/RegformView';
export * from 'app/modules/MCQDescription';
export * from 'app/modules/StudyPage';
export * from 'app/modules/about';
export * from 'app/modules/chapterdescription';
export * from 'app/modules/chapterquiz';
export * from 'app/modules/chapterresulthistory';
export * from 'app/modules/prime';
export * from 'app/modules/profile';
export * from 'app/modules/quiz';
export * from 'app/modules/resultHistory';
export * from 'app/modules/resultpage';
export * from 'app/modules/studyviewchapter';
export * from 'app/modules/subject';
export * from 'app/modules/subtopic';
export * from 'app/modules/topic';
export * from 'app/modules/weeklytest';
