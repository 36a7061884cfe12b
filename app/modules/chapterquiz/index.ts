// The module's route screen, imported as one module when the route first opens.
export { ChapterquizBinding } from './bindings/chapterquiz_binding';
export { ChapterquizView } from './views/ChapterquizView';
