// The module's route screen, for the route table (app/routes/app_pages).
export { StudyviewchapterBinding } from './bindings/studyviewchapter_binding';
export { StudyviewchapterView } from './views/StudyviewchapterView';
