import type { SettingsModel } from 'app/model/settings_model';

export interface SettingsDAO {
  getSettingsData(): Promise<SettingsModel>;
}
