import { SigninController } from '../controllers/signin_controller';
import { createPhoneVerifier } from '../phone/platformPhoneVerifier';

import { GlobalController } from 'app/controllers/global_controller';
import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';


/** Builds the sign-in controller with this platform's phone verification; the gate uses it too. */
export const newSigninController = (): SigninController => new SigninController(createPhoneVerifier());

export class SigninBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SigninController, newSigninController);
    registry.lazyPut(GlobalController, () => new GlobalController());
  }
}
