import { observer } from 'mobx-react-lite';
import React from 'react';

import type { SigninController } from '../../controllers/signin_controller';

import { tr } from 'app/core/locale';
import { InputField } from 'app/modules/auth/form/views/components/InputField';


/** The code field, shown once a code has been sent; it is not part of the phone form. */
export const Otp = observer(function Otp({ controller, width }: { controller: SigninController; width: number }) {
  if (!controller.isOtpSent) return null;
  return (
    <InputField
      width={width}
      controller={controller.otpController}
      label={tr('OTP')}
      hint={tr('Enter OTP')}
      keyboard="phone-pad"
      testID="signin-otp"
    />
  );
});
