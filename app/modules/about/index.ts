// The module's route screen, for the route table (through app/routes/after_splash).
export { AboutBinding } from './bindings/about_binding';
export { AboutView } from './views/AboutView';
