// The module's route screen, imported as one module when the route first opens.
export { StudyPageBinding } from './bindings/study_page_binding';
export { StudyPageView } from './views/StudyPageView';
