// Switches the app's locale to a chosen language and stores the choice. Lives for one tap.
import { makeObservable, observable, runInAction } from 'mobx';

import { COUNTRY_CODE_KEY, LANGUAGE_CODE_KEY, localeTable, type LanguageCode } from 'app/constants/language_const';
import { currentLocaleText, setLocale } from 'app/core/locale';
import { registry } from 'app/core/registry';
import { LanguageStorageService } from 'app/services/imp/language_storage_service';

export class LanguageController {
  readonly storage: LanguageStorageService = registry.find(LanguageStorageService);
  locale: string = currentLocaleText();

  constructor() {
    makeObservable(this, { locale: observable });
  }

  updateLocale(code: LanguageCode): void {
    const entry = localeTable[code];
    if (!entry) throw new Error(`No interface language has the code "${String(code)}"`);
    setLocale({ languageCode: entry.languageCode, countryCode: entry.countryCode });
    runInAction(() => (this.locale = currentLocaleText()));
    this.storage.write(LANGUAGE_CODE_KEY, entry.languageCode);
    this.storage.write(COUNTRY_CODE_KEY, entry.countryCode);
  }
}
