// The module's route screen, imported as one module when the route first opens.
export { MCQDescriptionBinding } from './bindings/mcq_description_binding';
export { MCQDescriptionView } from './views/MCQDescriptionView';
