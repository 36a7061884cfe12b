// The profile: the picture, the student's own fields, the read-only details from sign-up, the
// place and date-of-birth pickers, and "Update".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions, type KeyboardTypeOptions } from 'react-native';
import { Appbar, IconButton, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatDob } from '../controllers/dob';
import { ProfileController } from '../controllers/profile_controller';

import { BoardPicture } from './components/BoardPicture';
import { DobPicker } from './components/DobPicker';
import { PlacePicker } from './components/PlacePicker';
import { ProfilePicture } from './components/ProfilePicture';

import { BRAND } from 'app/constants/colors';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { back } from 'app/core/navigation';
import type { TextFieldController } from 'app/modules/auth/form/fields/text_field_controller';
import { BrandButton } from 'app/modules/auth/form/views/components/BrandButton';
import { InputField } from 'app/modules/auth/form/views/components/InputField';
import { SectionHeading } from 'app/modules/auth/form/views/components/SectionHeading';
import { KeptFilesPanel } from 'app/widgets/pdf/KeptFilesPanel';

/** One labelled field; read-only ones show their text without a hint. */
function inputfield(
  label: string,
  controller: TextFieldController,
  width: number,
  options: { hint?: string; keyboard?: KeyboardTypeOptions; enabled?: boolean; testID?: string } = {},
) {
  const { hint = '', keyboard = 'default', enabled = true, testID } = options;
  return <InputField label={label} controller={controller} hint={hint} keyboard={keyboard} enabled={enabled} width={width} testID={testID} />;
}

export const ProfileView = observer(function ProfileView() {
  const controller = useController(ProfileController);
  // A wide browser window keeps the form at a readable width.
  const width = Math.min(useWindowDimensions().width, 640) - 32;
  const readOnly = (label: string, field: TextFieldController, testID: string) => inputfield(label, field, width, { enabled: false, testID });
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <Appbar.Header style={styles.header}>
        <Appbar.BackAction onPress={back} color="white" accessibilityLabel={tr('Back')} />
        <Appbar.Content title="Profile" color="white" />
      </Appbar.Header>
      {controller.isLoading ? (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel={tr('Loading')} size="large" color={BRAND} testID="profile-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={{ width }}>
            <ProfilePicture controller={controller} />
            <SectionHeading title="Personal Details" />
            {inputfield('Full Name', controller.nameController, width, { hint: 'Please Enter Your Full Name', testID: 'profile-name' })}
            {inputfield('Student Email', controller.emailController, width, {
              hint: 'Please Enter Your Email',
              keyboard: 'email-address',
              testID: 'profile-email',
            })}
            {readOnly('Student Phone', controller.phoneController, 'profile-phone')}
            {readOnly('Student Class', controller.classController, 'profile-class')}
            <BoardPicture image={controller.boardImage} name={controller.boardNameController.text} />
            {readOnly('Student Board Name', controller.boardNameController, 'profile-board')}
            {readOnly('Student Board Medium', controller.mediumController, 'profile-medium')}
            {readOnly('Student Class Name', controller.classController, 'profile-class-name')}
            {readOnly("Parent's Name", controller.parentNameController, 'profile-parent-name')}
            {readOnly("Parent's Email", controller.parentEmailController, 'profile-parent-email')}
            {readOnly("Parent's Phone", controller.parentPhoneController, 'profile-parent-phone')}
            <PlacePicker controller={controller} />
            <Text style={styles.label}>Select Student DOB</Text>
            <View style={styles.dobRow}>
              <Tooltip title="Choose Date of Birth">
                <IconButton
                  icon={({ size }) => <MaterialIcons name="calendar-month" size={size} color={BRAND} aria-hidden />}
                  size={32}
                  accessibilityLabel="Choose Date of Birth"
                  onPress={() => void controller.pickdob()}
                  testID="profile-dob"
                />
              </Tooltip>
              {controller.pickedDob && (
                <Text style={styles.dob} testID="profile-dob-date">
                  {formatDob(controller.pickedDob)}
                </Text>
              )}
            </View>
            <Text style={styles.age} testID="profile-age">{`Current Age: ${controller.ageController.text}`}</Text>
            <View style={styles.update}>
              <BrandButton label="Update" width={width} loading={controller.isSaving} onPress={() => void controller.updateProfile()} testID="profile-update" />
            </View>
            <KeptFilesPanel />
          </View>
        </ScrollView>
      )}
      {/* The calendar comes with the screens' bundle: one of its own would share Paper with it, and
          what two on-demand bundles share loads with the first. */}
      <DobPicker controller={controller} />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { backgroundColor: BRAND },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, alignItems: 'center' },
  label: { fontSize: 14, color: '#000', marginTop: 8 },
  dobRow: { flexDirection: 'row', alignItems: 'center' },
  dob: { fontSize: 16, color: '#000' },
  age: { fontSize: 16, color: '#000', marginVertical: 8 },
  update: { marginVertical: 16 },
});
