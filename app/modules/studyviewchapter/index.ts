// The module's route screen, imported as one module when the route first opens.
export { StudyviewchapterBinding } from './bindings/studyviewchapter_binding';
export { StudyviewchapterView } from './views/StudyviewchapterView';
