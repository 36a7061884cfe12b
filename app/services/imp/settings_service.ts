import { firstMatch } from './queries';
import { typedCollection } from './typed_collection';

import { SettingsModel } from 'app/model/settings_model';
import type { SettingsDAO } from 'app/services/dao/settings_dao';


export class SettingsService implements SettingsDAO {
  private readonly settings = typedCollection('settings', SettingsModel.fromSnapshot, { kept: true });

  /** The first settings document; only it is fetched. */
  getSettingsData(): Promise<SettingsModel> {
    return firstMatch(this.settings);
  }
}
