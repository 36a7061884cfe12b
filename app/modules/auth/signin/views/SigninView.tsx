// The sign-in screen: the number, the code, and the buttons that drive SigninController.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';


import { SigninController } from '../controllers/signin_controller';
import { RECAPTCHA_CONTAINER_ID } from '../phone/phoneVerifier';

import { AppButton } from './components/AppButton';
import { Conectivity } from './components/Conectivity';
import { LogoName } from './components/LogoName';
import { Otp } from './components/Otp';
import { Phone } from './components/Phone';
import { ResendCountdown } from './components/ResendCountdown';

import { GlobalController } from 'app/controllers/global_controller';
import { useController } from 'app/core/hooks';
import { registry } from 'app/core/registry';
import { showLanguagePopup } from 'app/modules/languages/language_popup';

export const SigninView = observer(function SigninView() {
  const controller = useController(SigninController);
  const global = useController(GlobalController);
  const { width, height } = useWindowDimensions();
  const available = width - 32;
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <LogoName height={height} onLanguage={() => showLanguagePopup(registry.find(GlobalController))} />
        <Phone controller={controller} width={available} />
        <Otp controller={controller} width={available} />
        <View style={styles.buttons}>
          <AppButton controller={controller} width={available} />
          <ResendCountdown controller={controller} />
        </View>
        <Conectivity global={global} />
        <View nativeID={RECAPTCHA_CONTAINER_ID} />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  column: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 8 },
  buttons: { marginTop: 8 },
});
