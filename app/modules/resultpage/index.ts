// The module's route screen, for the route table (app/routes/app_pages).
export { ResultpageBinding } from './bindings/resultpage_binding';
export { ResultpageView } from './views/ResultpageView';
