// The module's route screen, for the route table (app/routes/app_pages).
export { QuizBinding } from './bindings/quiz_binding';
export { QuizView } from './views/QuizView';
