// The module's route screen, for the route table (app/routes/app_pages).
export { MCQDescriptionBinding } from './bindings/mcq_description_binding';
export { MCQDescriptionView } from './views/MCQDescriptionView';
