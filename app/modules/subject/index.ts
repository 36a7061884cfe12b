// The module's route screen, for the route table (through app/routes/after_splash).
export { SubjectBinding } from './bindings/subject_binding';
export { SubjectView } from './views/SubjectView';
