// The screens the launch gate may lead to, fetched as one bundle while the splash is up: the first
// bundle then holds only what the splash needs, and the sign-in screen or home is at hand when the
// fixed wait ends.
export { FormBinding } from 'app/modules/auth/form/bindings/form_binding';
export { FormView } from 'app/modules/auth/form/views/FormView';
export { SigninBinding } from 'app/modules/auth/signin/bindings/signin_binding';
export { SigninView } from 'app/modules/auth/signin/views/SigninView';
export { HomeBinding } from 'app/modules/home/bindings/home_binding';
export { HomeView } from 'app/modules/home/views/HomeView';
export { RegformBinding } from 'app/modules/regform/bindings/regform_binding';
export { RegformView } from 'app/modules/regform/views/RegformView';
