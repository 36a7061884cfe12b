// The module's route screen, for the route table (through app/routes/after_splash).
export { QuizBinding } from './bindings/quiz_binding';
export { QuizView } from './views/QuizView';
