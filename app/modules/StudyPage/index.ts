// The module's route screen, for the route table (app/routes/app_pages).
export { StudyPageBinding } from './bindings/study_page_binding';
export { StudyPageView } from './views/StudyPageView';
