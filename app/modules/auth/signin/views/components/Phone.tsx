import { observer } from 'mobx-react-lite';
import React from 'react';

import type { SigninController } from '../../controllers/signin_controller';

import { tr } from 'app/core/locale';
import { InputField } from 'app/modules/auth/form/views/components/InputField';


/** The phone form: ten digits, whitespace dropped as it is typed, checked when a button asks. */
export const Phone = observer(function Phone({ controller, width }: { controller: SigninController; width: number }) {
  return (
    <InputField
      width={width}
      controller={controller.phoneController}
      label={tr('Phone')}
      hint={tr('Enter Phone Number')}
      keyboard="number-pad"
      testID="signin-phone"
    />
  );
});
