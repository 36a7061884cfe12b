// The module's route screen, imported as one module when the route first opens.
export { ResultHistoryBinding } from './bindings/result_history_binding';
export { ResultHistoryView } from './views/ResultHistoryView';
