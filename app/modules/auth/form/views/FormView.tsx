// Sign-up of a listed student: the student's own fields, then the school's read-only details.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';


import { FormController } from '../controllers/form_controller';

import { BrandButton } from './components/BrandButton';
import { InputField } from './components/InputField';
import { SectionHeading } from './components/SectionHeading';
import { SignUpTitleBar } from './components/SignUpTitleBar';

import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';

export const FormView = observer(function FormView() {
  const controller = useController(FormController);
  const width = useWindowDimensions().width - 32;
  return (
    <View style={styles.screen}>
      <SignUpTitleBar />
      <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <SectionHeading title={tr('Personal Details')} />
          <InputField width={width} controller={controller.nameController} label="Full Name" hint="Please Enter Your Full Name" testID="form-name" />
          <InputField width={width} controller={controller.emailController} label="Email" hint="Please Enter Your Email" keyboard="email-address" testID="form-email" />
          <InputField width={width} controller={controller.parentsNameController} label="Parent's Name" hint="Please Enter Your Parent Name" testID="form-parent-name" />
          <InputField width={width} controller={controller.parentsPhoneController} label="Parent's Phone (Same as Whatsapp)" hint="Enter 10 digit phone number" keyboard="phone-pad" enabled={false} testID="form-parent-phone" />
          <InputField width={width} controller={controller.parentsEmailController} label="Parent's Email" hint="Enter Parent Email" keyboard="email-address" enabled={false} testID="form-parent-email" />
          <SectionHeading title={tr('Academic Details')} spaced />
          <InputField width={width} controller={controller.boardController} label="Board Name" hint="Please Enter Board inputfield" enabled={false} testID="form-board" />
          <InputField width={width} controller={controller.mediumController} label="Medium" hint="Please Enter Medium" enabled={false} testID="form-medium" />
          <InputField width={width} controller={controller.classController} label="Class" hint="Please Enter Class" enabled={false} testID="form-class" />
          <InputField width={width} controller={controller.schoolController} label="School" hint="Please Enter School" enabled={false} testID="form-school" />
          <View style={styles.button}>
            <BrandButton width={width} label={tr('Sign Up')} loading={controller.isLoading} onPress={() => void controller.saveUser()} testID="form-sign-up" />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: { padding: 16, gap: 4 },
  button: { marginVertical: 12 },
});
