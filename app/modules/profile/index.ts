// The module's route screen, for the route table (app/routes/app_pages).
export { ProfileBinding } from './bindings/profile_binding';
export { ProfileView } from './views/ProfileView';
