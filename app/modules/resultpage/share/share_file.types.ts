/** How a share ended: the system took the file, the browser saved it instead, or the student closed the sheet. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';
