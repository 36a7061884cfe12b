// The module's route screen, for the route table (through app/routes/after_splash).
export { StudyPageBinding } from './bindings/study_page_binding';
export { StudyPageView } from './views/StudyPageView';
