import type { Fields, Value } from '../values';

export type Precondition = { exists: boolean } | { updateTime: string } | null;

export type Transform =
  | { path: string[]; kind: 'serverTime' }
  | { path: string[]; kind: 'increment' | 'maximum' | 'minimum'; operand: Value }
  | { path: string[]; kind: 'append' | 'remove'; values: Value[] };

interface Target {
  /** Path below `documents`. */
  path: string;
  /** The full name as sent, for messages. */
  name: string;
  precondition: Precondition;
}

export type Write =
  | (Target & { kind: 'update'; fields: Fields; mask: string[][] | null; transforms: Transform[] })
  | (Target & { kind: 'delete' })
  | (Target & { kind: 'verify' });
