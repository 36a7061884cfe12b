// The line a test's card shows under its title: what the student has done with the test, so a
// taken test, a submitted paper or a locked chapter test is plain before any tap.
import { tr } from 'app/core/locale';

export type CardStatusIcon = 'lock' | 'open' | 'done';

export interface CardStatus {
  text: string;
  icon: CardStatusIcon;
}

/** A stored attempt's score, as the cards and the study page show it, in the current language. */
export function scoreText(right: number | undefined, total: number | undefined): string {
  return tr('Your score: {right}/{total}').replace('{right}', String(right ?? 0)).replace('{total}', String(total ?? 0));
}

/** A paper the student has submitted. */
export function submittedStatus(): CardStatus {
  return { text: tr('Submitted'), icon: 'done' };
}
