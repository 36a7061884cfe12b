// The calendar dialog for the date of birth, the same Material dialog on phones and on the web
// (no browser date prompt); it answers the controller's pending question. British English gives
// the Indian order: dates typed and shown as DD/MM/YYYY.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';

import type { ProfileController } from '../../controllers/profile_controller';

const LOCALE = 'en-GB';
registerTranslation(LOCALE, enGB);

export const DobPicker = observer(function DobPicker({ controller }: { controller: ProfileController }) {
  const request = controller.dateRequest;
  return (
    <DatePickerModal
      locale={LOCALE}
      mode="single"
      visible={request !== null}
      label="Choose Date of Birth"
      // The typed-date field draws its label as plain text: the hint is what names the input.
      placeholder="Choose Date of Birth"
      date={request?.initial}
      startYear={request?.first.getFullYear()}
      endYear={request?.last.getFullYear()}
      validRange={request ? { startDate: request.first, endDate: request.last } : undefined}
      onConfirm={({ date }) => request?.answer(date)}
      onDismiss={() => request?.answer(undefined)}
    />
  );
});
