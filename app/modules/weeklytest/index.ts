// The module's route screen, for the route table (app/routes/app_pages).
export { WeeklytestBinding } from './bindings/weeklytest_binding';
export { WeeklytestView } from './views/WeeklytestView';
