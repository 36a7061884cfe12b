// The module's route screen, for the route table (through app/routes/after_splash).
export { ProfileBinding } from './bindings/profile_binding';
export { ProfileView } from './views/ProfileView';
