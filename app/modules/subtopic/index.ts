// The module's route screen, for the route table (app/routes/app_pages).
export { SubtopicBinding } from './bindings/subtopic_binding';
export { SubtopicView } from './views/SubtopicView';
