// The module's route screen, imported as one module when the route first opens.
export { PrimeBinding } from './bindings/prime_binding';
export { PrimeView } from './views/PrimeView';
