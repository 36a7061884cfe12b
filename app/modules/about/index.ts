// The module's route screen, imported as one module when the route first opens.
export { AboutBinding } from './bindings/about_binding';
export { AboutView } from './views/AboutView';
