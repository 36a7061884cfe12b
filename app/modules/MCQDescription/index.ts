// The module's route screen, for the route table (through app/routes/after_splash).
export { MCQDescriptionBinding } from './bindings/mcq_description_binding';
export { MCQDescriptionView } from './views/MCQDescriptionView';
