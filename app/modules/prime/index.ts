// The module's route screen, for the route table (app/routes/app_pages).
export { PrimeBinding } from './bindings/prime_binding';
export { PrimeView } from './views/PrimeView';
