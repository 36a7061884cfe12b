// The module's route screen, for the route table (app/routes/app_pages).
export { ResultHistoryBinding } from './bindings/result_history_binding';
export { ResultHistoryView } from './views/ResultHistoryView';
