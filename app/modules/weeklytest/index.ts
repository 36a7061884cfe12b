// The module's route screen, imported as one module when the route first opens.
export { WeeklytestBinding } from './bindings/weeklytest_binding';
export { WeeklytestView } from './views/WeeklytestView';
