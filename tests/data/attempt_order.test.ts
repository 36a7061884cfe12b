// Which stored attempt counts: the objective marks of a weekly submission come from the latest
// subtopic result by its date, whatever order the backend lists the results in.
import { latestAttempt } from 'app/modules/weeklytest/controllers/weeklytest_controller';

const at = (day: number) => new Date(2026, 6, day, 10, 0, 0);

describe('the latest attempt', () => {
  const results = [
    { id: 'b', createdAt: at(3), rightQuestions: 7 },
    { id: 'a', createdAt: at(9), rightQuestions: 4 },
    { id: 'c', rightQuestions: 9 },
    { id: 'd', createdAt: at(1), rightQuestions: 2 },
  ];
  const orders = [results, [...results].reverse(), [results[2], results[0], results[3], results[1]]];

  it.each(orders.map((order, i) => [i, order]))('is the one made last, in listing order %i', (_i, order) => {
    expect(latestAttempt(order)?.rightQuestions).toBe(4);
  });

  it('goes by id between attempts of the same time, and is none of no attempts', () => {
    const tied = [{ id: 'x', createdAt: at(2) }, { id: 'y', createdAt: at(2) }];
    expect(latestAttempt(tied)?.id).toBe('y');
    expect(latestAttempt([...tied].reverse())?.id).toBe('y');
    expect(latestAttempt([])).toBeUndefined();
  });
});
