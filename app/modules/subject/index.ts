// The module's route screen, imported as one module when the route first opens.
export { SubjectBinding } from './bindings/subject_binding';
export { SubjectView } from './views/SubjectView';
