// The module's route screen, for the route table (app/routes/app_pages).
export { ChapterresulthistoryBinding } from './bindings/chapterresulthistory_binding';
export { ChapterresulthistoryView } from './views/ChapterresulthistoryView';
