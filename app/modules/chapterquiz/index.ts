// The module's route screen, for the route table (app/routes/app_pages).
export { ChapterquizBinding } from './bindings/chapterquiz_binding';
export { ChapterquizView } from './views/ChapterquizView';
