// The module's route screen, for the route table (through app/routes/after_splash).
export { ChapterresulthistoryBinding } from './bindings/chapterresulthistory_binding';
export { ChapterresulthistoryView } from './views/ChapterresulthistoryView';
