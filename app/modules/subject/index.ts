// The module's route screen, for the route table (app/routes/app_pages).
export { SubjectBinding } from './bindings/subject_binding';
export { SubjectView } from './views/SubjectView';
