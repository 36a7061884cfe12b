// The module's route screen, imported as one module when the route first opens.
export { QuizBinding } from './bindings/quiz_binding';
export { QuizView } from './views/QuizView';
