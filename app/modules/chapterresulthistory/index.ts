// The module's route screen, imported as one module when the route first opens.
export { ChapterresulthistoryBinding } from './bindings/chapterresulthistory_binding';
export { ChapterresulthistoryView } from './views/ChapterresulthistoryView';
