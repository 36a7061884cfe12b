// The module's route screen, imported as one module when the route first opens.
export { ChapterdescriptionBinding } from './bindings/chapterdescription_binding';
export { ChapterdescriptionView } from './views/ChapterdescriptionView';
