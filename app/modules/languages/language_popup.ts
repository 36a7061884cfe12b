// Opening the language dialog and what a tap on a language does; `LanguageFormHost` draws it.
import { makeAutoObservable } from 'mobx';

import type { LanguageCode } from 'app/constants/language_const';
import type { GlobalController } from 'app/controllers/global_controller';
import { LanguageController } from 'app/controllers/language_controller';
import { registry } from 'app/core/registry';
import { LanguageStorageService } from 'app/services/imp/language_storage_service';

class LanguageDialog {
  /** The app-wide controller the open dialog marks the stored choice from; null when closed. */
  global: GlobalController | null = null;
  private closed: (() => void) | null = null;

  constructor() {
    makeAutoObservable<LanguageDialog, 'closed'>(this, { closed: false });
  }

  open(global: GlobalController): Promise<void> {
    this.closed?.();
    this.global = global;
    return new Promise((resolve) => (this.closed = resolve));
  }

  close(): void {
    this.global = null;
    const closed = this.closed;
    this.closed = null;
    closed?.();
  }
}

export const languageDialog = new LanguageDialog();

/** Opens the language dialog; completes when it closes (Cancel, or a tap outside). */
export function showLanguagePopup(global: GlobalController): Promise<void> {
  return languageDialog.open(global);
}

/** Switches to language `code`, stores it, and marks it; the dialog stays open. */
export async function chooseLanguage(code: LanguageCode, global: GlobalController): Promise<void> {
  registry.lazyPut(LanguageStorageService, () => new LanguageStorageService());
  new LanguageController().updateLocale(code);
  global.setLanguage(code);
  await global.langinit();
}

/** The dialog under the name the screens use: `LanguageForm.showPopup(global)`. */
export const LanguageForm = { showPopup: showLanguagePopup };
