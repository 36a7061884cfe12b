// The date of birth as a student picks it: the calendar opens on a school student's birth year,
// the picked date shows in the Indian order beside the age it gives, and a second look opens on it.
import { drainSnacks, snacks } from './support_signin';

import { dobInitial, formatDob } from 'app/modules/profile/controllers/dob';
import { ProfileController } from 'app/modules/profile/controllers/profile_controller';

afterAll(() => drainSnacks());

describe('the calendar', () => {
  it.each([
    ['in 2026', new Date(2026, 11, 31), new Date(2014, 0, 1)],
    ['in 2024', new Date(2024, 2, 1), new Date(2012, 0, 1)],
    // Kept inside the pickable years, which end with 2019 and begin with 1970.
    ['in 2040', new Date(2040, 0, 1), new Date(2019, 0, 1)],
    ['on a clock set to 1975', new Date(1975, 5, 1), new Date(1970, 0, 1)],
  ])('opens %s on %s', (_when, now, initial) => {
    expect(dobInitial(now)).toEqual(initial);
  });
});

it.each([
  [new Date(2008, 0, 5), '05/01/2008'],
  [new Date(2011, 10, 23), '23/11/2011'],
])('writes %s as %s', (date, text) => {
  expect(formatDob(date)).toBe(text);
});

describe('picking the date of birth', () => {
  const profile = () => new ProfileController({ now: () => new Date(2024, 2, 1) });

  async function pick(controller: ProfileController, date: Date | undefined): Promise<Date | undefined> {
    const picking = controller.pickdob();
    const initial = controller.dateRequest?.initial;
    controller.dateRequest!.answer(date);
    await picking;
    return initial;
  }

  it('shows the picked date with its age, and the calendar opens on it the next time', async () => {
    const controller = profile();
    expect(await pick(controller, new Date(2010, 7, 14))).toEqual(new Date(2012, 0, 1));
    expect([formatDob(controller.pickedDob!), controller.ageController.text]).toEqual(['14/08/2010', '14']);
    expect(await pick(controller, new Date(2011, 1, 2))).toEqual(new Date(2010, 7, 14));
  });

  it.each([
    ['a cancelled pick', undefined],
    ['a date outside the pickable years', new Date(2020, 0, 1)],
  ])('keeps the date shown after %s', async (_case, refused) => {
    const controller = profile();
    await pick(controller, new Date(2010, 7, 14));
    const shown = snacks();
    await pick(controller, refused);
    expect([controller.pickedDob, controller.ageController.text]).toEqual([new Date(2010, 7, 14), '14']);
    expect(shown()).toEqual([{ kind: 'error', message: 'Please Select Correct Date' }]);
  });
});
