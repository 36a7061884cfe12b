import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { SigninController } from '../../controllers/signin_controller';

const clock = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/** How long until "Resend OTP" is offered, so a student without a code knows what to wait for. */
export const ResendCountdown = observer(function ResendCountdown({ controller }: { controller: SigninController }) {
  // Only while a code is out: after a failed send the student simply taps "Send OTP" again.
  if (!controller.isOtpSent || !controller.isOtpRequested || controller.countdown === 0) return null;
  return (
    <Text style={styles.hint} testID="signin-resend-countdown">
      {`Resend OTP in ${clock(controller.countdown)}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  hint: { textAlign: 'center', color: '#616161', fontSize: 14 },
});
