// The module's route screen, for the route table (through app/routes/after_splash).
export { PrimeBinding } from './bindings/prime_binding';
export { PrimeView } from './views/PrimeView';
