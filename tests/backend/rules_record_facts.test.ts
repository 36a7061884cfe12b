// The shipped firestore.rules keeps its own text for the student record's keys and the roll
// base; these hold it to the definitions the app and the local backend's policy use.
import fs from 'node:fs';
import path from 'node:path';

import { ROLL_NUMBER_BASE, USER_RECORD_KEYS } from '../../app/model/student_record_keys';

const rules = fs.readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

describe('the shipped Firestore rules', () => {
  it('list exactly the student record’s keys', () => {
    const body = /function userKeys\(\)\s*\{\s*return\s*\[([^\]]*)\]/.exec(rules);
    expect(body).not.toBeNull();
    const keys = [...body![1].matchAll(/'([^']*)'/g)].map((match) => match[1]);
    expect(keys).toEqual([...USER_RECORD_KEYS]);
  });

  it('give roll numbers from the same base', () => {
    const bases = [...rules.matchAll(/rollNo == (\d+) \+/g)].map((match) => Number(match[1]));
    expect(bases).toEqual([ROLL_NUMBER_BASE]);
  });
});
