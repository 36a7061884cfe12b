import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SigninController } from '../../controllers/signin_controller';

import { tr } from 'app/core/locale';
import { BrandButton } from 'app/modules/auth/form/views/components/BrandButton';


/** "Send OTP" / "Submit OTP", and "Resend OTP" once the countdown has run out after a send. */
export const AppButton = observer(function AppButton({ controller, width }: { controller: SigninController; width: number }) {
  return (
    <View>
      <View style={styles.mainArea}>
        <BrandButton
          width={width}
          loading={controller.isLoading}
          label={controller.isOtpSent ? tr('Submit OTP') : tr('Send OTP')}
          onPress={() => void controller.submit()}
          testID="signin-main"
        />
      </View>
      {controller.canResend && (
        <BrandButton
          width={width}
          loading={controller.isLoading}
          label={tr('Resend OTP')}
          onPress={() => controller.resendOtp()}
          testID="signin-resend"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  mainArea: { paddingBottom: 15 },
});
