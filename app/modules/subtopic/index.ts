// The module's route screen, for the route table (through app/routes/after_splash).
export { SubtopicBinding } from './bindings/subtopic_binding';
export { SubtopicView } from './views/SubtopicView';
