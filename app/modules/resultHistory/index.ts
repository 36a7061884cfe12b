// The module's route screen, for the route table (through app/routes/after_splash).
export { ResultHistoryBinding } from './bindings/result_history_binding';
export { ResultHistoryView } from './views/ResultHistoryView';
