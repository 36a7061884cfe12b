// The module's route screen, imported as one module when the route first opens.
export { ProfileBinding } from './bindings/profile_binding';
export { ProfileView } from './views/ProfileView';
