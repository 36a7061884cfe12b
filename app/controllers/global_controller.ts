// The app-wide controller: the settings record, the stored language code, and the support links.
import { makeObservable, observable, runInAction } from 'mobx';

import { languageShown } from './stored_language';
import { supportMailAddress, supportPhoneAddress, webPageAddress } from './support_links';

import { LANGUAGE_CODE_KEY } from 'app/constants/language_const';
import { Controller } from 'app/core/controller';
import { keyValueStore, type KeyValueStore } from 'app/core/platform/keyValueStore';
import { launchUrl } from 'app/core/platform/urlLauncher';
import { SettingsModel } from 'app/model/settings_model';
import { SettingsService } from 'app/services/imp/settings_service';


export interface GlobalControllerOptions {
  store?: KeyValueStore;
  readSettings?: () => Promise<SettingsModel>;
  launch?: typeof launchUrl;
}

export class GlobalController extends Controller {
  settings: SettingsModel = new SettingsModel();
  language = 'en';

  private readonly store: KeyValueStore;
  private readonly readSettings: () => Promise<SettingsModel>;
  private readonly launch: typeof launchUrl;

  constructor(options: GlobalControllerOptions = {}) {
    super();
    this.store = options.store ?? keyValueStore;
    this.readSettings = options.readSettings ?? (() => new SettingsService().getSettingsData());
    this.launch = options.launch ?? launchUrl;
    makeObservable(this, { settings: observable.ref, language: observable });
  }

  /** Loads the settings, then the stored language. A failed settings read stops it silently. */
  override async onInit(): Promise<void> {
    try {
      await this.getsettingsinfo();
    } catch (err) {
      console.warn('[settings] could not be read:', err);
      return;
    }
    await this.langinit();
    await super.onInit();
  }

  async getsettingsinfo(): Promise<void> {
    const settings = await this.readSettings();
    runInAction(() => (this.settings = settings));
  }

  /** Reads "languageCode"; a first run stores the language shown ("en" unless the device speaks Hindi or Marathi). */
  async langinit(): Promise<void> {
    const stored = await this.store.getItem(LANGUAGE_CODE_KEY);
    if (stored === null) {
      const shown = languageShown();
      await this.store.setItem(LANGUAGE_CODE_KEY, shown);
      runInAction(() => (this.language = shown));
      return;
    }
    runInAction(() => (this.language = stored));
  }

  setLanguage(code: string): void {
    runInAction(() => (this.language = code));
  }

  launchEmail(): Promise<void> {
    return this.quietly(supportMailAddress(this.settings.contactInfo), 'default');
  }

  launchPhoneDialer(): Promise<void> {
    return this.quietly(supportPhoneAddress(this.settings.phoneno), 'default');
  }

  launchPrivacyPolicy(): Promise<void> {
    return this.quietly(webPageAddress(this.settings.privacyPolicy), 'external');
  }

  launchTermsCondition(): Promise<void> {
    return this.quietly(webPageAddress(this.settings.termCondition), 'external');
  }

  // A launcher that cannot open its address reports nothing to the student.
  private async quietly(url: string | null, mode: 'default' | 'external'): Promise<void> {
    if (url === null) return;
    try {
      await this.launch(url, mode);
    } catch (err) {
      console.warn('[support] could not open', url, err);
    }
  }
}
