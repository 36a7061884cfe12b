// The module's route screen, for the route table (app/routes/app_pages).
export { ChapterdescriptionBinding } from './bindings/chapterdescription_binding';
export { ChapterdescriptionView } from './views/ChapterdescriptionView';
