// The module's route screen, imported as one module when the route first opens.
export { SubtopicBinding } from './bindings/subtopic_binding';
export { SubtopicView } from './views/SubtopicView';
