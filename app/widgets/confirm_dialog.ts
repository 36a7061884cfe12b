// The confirmation dialog as data: `showConfirmDialog` asks, `DialogHost` at the root draws it.
import { makeAutoObservable } from 'mobx';

export interface PendingDialog {
  title: string;
  answer(choice: boolean | null): void;
}

class DialogStore {
  current: PendingDialog | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  open(dialog: PendingDialog): void {
    this.current = dialog;
  }

  close(): void {
    this.current = null;
  }
}

export const dialogStore = new DialogStore();

/**
 * Shows a modal dialog titled `title` with "No" and "Yes". Completes with true ("Yes", after which
 * `onAccept` runs), false ("No") or null (dismissed by a tap outside). The dialog is closed first.
 */
export function showConfirmDialog(title: string | undefined, onAccept?: () => void): Promise<boolean | null> {
  return new Promise((resolve) => {
    dialogStore.current?.answer(null);
    dialogStore.open({
      title: title ?? '',
      answer: (choice) => {
        dialogStore.close();
        resolve(choice);
        if (choice === true) onAccept?.();
      },
    });
  });
}
