// Self registration: personal details typed, academic details picked from the backend's lists.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RegformController } from '../controllers/regform_controller';

import { BrandDropdown } from './components/BrandDropdown';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { BrandButton } from 'app/modules/auth/form/views/components/BrandButton';
import { InputField } from 'app/modules/auth/form/views/components/InputField';
import { SectionHeading } from 'app/modules/auth/form/views/components/SectionHeading';
import { SignUpTitleBar } from 'app/modules/auth/form/views/components/SignUpTitleBar';



export const RegformView = observer(function RegformView() {
  const controller = useController(RegformController);
  const width = useWindowDimensions().width - 32;
  if (controller.isBoardsLoading || controller.boards.length === 0 || controller.cbseClasses.length === 0) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <SignUpTitleBar />
      <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <SectionHeading title={tr('Personal Details')} />
          <InputField width={width} controller={controller.nameController} label="Full Name" hint="Please Enter Your Full Name" testID="regform-name" />
          <InputField width={width} controller={controller.emailController} label="Email" hint="Please Enter Your Email" keyboard="email-address" testID="regform-email" />
          <InputField width={width} controller={controller.parentsNameController} label="Parent's Name" hint="Please Enter Your Parent Name" testID="regform-parent-name" />
          <InputField width={width} controller={controller.parentsPhoneController} label="Parent's Phone (Same as Whatsapp)" hint="Enter 10 digit phone number" keyboard="phone-pad" testID="regform-parent-phone" />
          <InputField width={width} controller={controller.parentsEmailController} label="Parent's Email" hint="Enter Parent Email" keyboard="email-address" testID="regform-parent-email" />
          <SectionHeading title={tr('Academic Details')} spaced />
          <View style={styles.lists}>
            <BrandDropdown
              width={width}
              hint="Select Board"
              items={controller.boards}
              selected={controller.board}
              labelOf={(board) => board.name ?? ''}
              onSelect={(board) => controller.chooseBoard(board)}
              testID="regform-board"
            />
            <BrandDropdown
              width={width}
              hint="Select Board Medium"
              items={controller.board.subboard ?? []}
              selected={controller.medium === '' ? undefined : controller.medium}
              labelOf={(medium) => medium}
              onSelect={(medium) => controller.chooseMedium(medium)}
              testID="regform-medium"
            />
            <BrandDropdown
              width={width}
              hint="Select Class"
              items={controller.classes}
              selected={controller.chosenClass}
              labelOf={(chosen) => chosen.name ?? ''}
              onSelect={(chosen) => controller.chooseClass(chosen)}
              testID="regform-class"
            />
          </View>
          <InputField width={width} controller={controller.schoolController} label="School" hint="Please Enter School" testID="regform-school" />
          <View style={styles.button}>
            <BrandButton width={width} label={tr('Sign Up')} loading={controller.isLoading} onPress={() => void controller.saveUser()} testID="regform-sign-up" />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 4 },
  lists: { gap: 16, marginVertical: 8 },
  button: { marginVertical: 12 },
});
