// Stored form of SettingsModel.
import type { SettingsModel } from './settings_model';
import { FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';

export function settingsModelFromJson(map: StoredMap): RecordFields<SettingsModel> {
  const read = new FieldReader('SettingsModel', map);
  return {
    contactInfo: read.text('contactInfo'),
    disableAd: read.bool('disableAd'),
    phoneno: read.text('phoneno'),
    privacyPolicy: read.text('privacyPolicy'),
    termCondition: read.text('termCondition'),
  };
}

export function settingsModelToJson(record: RecordFields<SettingsModel>): StoredMap {
  return {
    disableAd: orNull(record.disableAd),
    phoneno: orNull(record.phoneno),
    contactInfo: orNull(record.contactInfo),
    privacyPolicy: orNull(record.privacyPolicy),
    termCondition: orNull(record.termCondition),
  };
}
