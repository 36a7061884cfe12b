// The module's route screen, for the route table (app/routes/app_pages).
export { AboutBinding } from './bindings/about_binding';
export { AboutView } from './views/AboutView';
