// The module's route screen, for the route table (through app/routes/after_splash).
export { ChapterquizBinding } from './bindings/chapterquiz_binding';
export { ChapterquizView } from './views/ChapterquizView';
