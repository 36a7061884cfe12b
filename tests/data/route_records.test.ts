// What a reloaded route reads again: each route argument kept as ids and read back through the
// services from the real local backend; ids that name nothing; a backend that cannot answer.
import { Timestamp } from 'firebase/firestore/lite';

import { startFixture, type Fixture } from './support/backend_fixture';

import type { RouteArgument } from 'app/routes/route_entry';
import { chapterTestArgument, excerciseArgument, mcqArgument, subjectArgument, topicArgument } from 'app/routes/route_records';

const at = (day: number) => Timestamp.fromDate(new Date(2024, 0, day));

let fixture: Fixture;

beforeAll(async () => {
  fixture = await startFixture();
  await fixture.seed({
    'subjects/s1': { name: 'Science', classId: 'c1' },
    'topics/t1': { id: 'stored-id', name: 'Cells', subjectId: 's1', term: 'Term 1' },
    'mcq/m-late': { quizTitle: 'Cell walls', classId: 'c1', topicsId: 't1', createdAt: at(9) },
    'mcq/m-early': { quizTitle: 'Cell parts', classId: 'c1', topicsId: 't1', createdAt: at(2) },
    'mcq/m-other': { quizTitle: 'Another class', classId: 'c2', topicsId: 't1' },
    'excercise/e1': { quizTitle: 'Chapter test', classId: 'c1', topicsId: 't1' },
  });
});

afterAll(() => fixture.stop());

async function roundTrip<A>(argument: RouteArgument<A>, args: A): Promise<A | undefined> {
  // What the address holds is text only, so go through a query string as a reload does.
  const address = new URLSearchParams(argument.keep(args)).toString();
  return argument.restore(Object.fromEntries(new URLSearchParams(address)));
}

describe('route arguments kept as ids', () => {
  it.each<[string, RouteArgument<{ id?: string; name?: string; quizTitle?: string }>, string, string]>([
    ['a subject', subjectArgument, 's1', 'Science'],
    ['a topic (by document id, not its stored id key)', topicArgument, 't1', 'Cells'],
    ['a subtopic test', mcqArgument, 'm-early', 'Cell parts'],
    ['a chapter test', excerciseArgument, 'e1', 'Chapter test'],
  ])('read %s again', async (_case, argument, id, title) => {
    const read = await roundTrip(argument, { id });
    expect(read?.id).toBe(id);
    expect(read?.name ?? read?.quizTitle).toBe(title);
  });

  it('read the chapter test again with its class’s subtopic tests of the topic, oldest first', async () => {
    const read = await roundTrip(chapterTestArgument, [{ id: 'e1' }, [{ id: 'stale' }]] as never);
    expect(read?.[0].quizTitle).toBe('Chapter test');
    expect(read?.[1].map((mcq) => mcq.id)).toEqual(['m-early', 'm-late']);
  });

  it.each<[string, Record<string, string>]>([
    ['no ids at all', {}],
    ['an id nobody stores', { subject: 'gone' }],
    ['an empty id', { subject: '' }],
    ['an id that is a path', { subject: 'subjects/s1' }],
  ])('name nothing with %s', async (_case, ids) => {
    await expect(subjectArgument.restore(ids)).resolves.toBeUndefined();
  });

  it('fails, rather than naming nothing, when the backend cannot answer', async () => {
    await fixture.backend.stop();
    await expect(mcqArgument.restore({ mcq: 'm-early' })).rejects.toBeDefined();
  });
});
