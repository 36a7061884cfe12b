// The module's route screen, for the route table (through app/routes/after_splash).
export { ResultpageBinding } from './bindings/resultpage_binding';
export { ResultpageView } from './views/ResultpageView';
