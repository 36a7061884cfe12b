// The module's route screen, for the route table (through app/routes/after_splash).
export { WeeklytestBinding } from './bindings/weeklytest_binding';
export { WeeklytestView } from './views/WeeklytestView';
