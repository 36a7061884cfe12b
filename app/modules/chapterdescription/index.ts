// The module's route screen, for the route table (through app/routes/after_splash).
export { ChapterdescriptionBinding } from './bindings/chapterdescription_binding';
export { ChapterdescriptionView } from './views/ChapterdescriptionView';
