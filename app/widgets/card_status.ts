// The line a test's card shows under its title: what the student has done with the test, so a
// taken test, a submitted paper or a locked chapter test is plain before any tap.

export type CardStatusIcon = 'lock' | 'open' | 'done';

export interface CardStatus {
  text: string;
  icon: CardStatusIcon;
}

/** A stored attempt's score, as the cards and the study page show it. */
export function scoreText(right: number | undefined, total: number | undefined): string {
  return `Your score: ${right ?? 0}/${total ?? 0}`;
}

export const SUBMITTED_STATUS: CardStatus = { text: 'Submitted', icon: 'done' };
