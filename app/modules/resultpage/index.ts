// The module's route screen, imported as one module when the route first opens.
export { ResultpageBinding } from './bindings/resultpage_binding';
export { ResultpageView } from './views/ResultpageView';
