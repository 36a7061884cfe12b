// The app-wide settings: the first document of `settings`. It has no id and no dates.
import { settingsModelFromJson, settingsModelToJson } from './settings_model.g';
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';

export class SettingsModel {
  /** The support e-mail address. */
  contactInfo?: string;
  disableAd?: boolean;
  /** The support phone number. */
  phoneno?: string;
  privacyPolicy?: string;
  termCondition?: string;

  constructor(fields: RecordFields<SettingsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): SettingsModel {
    return new SettingsModel(settingsModelFromJson(map));
  }

  /** Built from the data alone: settings have no id. */
  static fromSnapshot(snapshot: SnapshotLike): SettingsModel {
    return new SettingsModel(settingsModelFromJson(snapshotData('SettingsModel', snapshot)));
  }

  toJson(): StoredMap {
    return settingsModelToJson(this);
  }
}
