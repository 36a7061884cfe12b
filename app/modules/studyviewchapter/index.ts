// The module's route screen, for the route table (through app/routes/after_splash).
export { StudyviewchapterBinding } from './bindings/studyviewchapter_binding';
export { StudyviewchapterView } from './views/StudyviewchapterView';
