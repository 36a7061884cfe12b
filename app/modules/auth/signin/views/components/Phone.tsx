import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SigninController } from '../../controllers/signin_controller';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';
import { InputField } from 'app/modules/auth/form/views/components/InputField';


/** The phone form: ten digits, only digits kept as they are typed, checked when a button asks. */
export const Phone = observer(function Phone({ controller, width }: { controller: SigninController; width: number }) {
  return (
    <View>
      <InputField
        width={width}
        controller={controller.phoneController}
        label={tr('Phone')}
        hint={tr('Enter Phone Number')}
        keyboard="number-pad"
        enabled={!controller.isNumberLocked}
        testID="signin-phone"
      />
      {controller.isOtpSent && (
        <Pressable accessibilityRole="button" testID="signin-change-number" hitSlop={8} style={styles.change} onPress={() => controller.changeNumber()}>
          <Text style={styles.changeText}>{tr('Change number')}</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  change: { alignSelf: 'flex-start', paddingVertical: 6 },
  changeText: { color: BRAND, fontWeight: 'bold', fontSize: 14 },
});
