// The argument of each route that takes records, kept across a reload as the ids that name them:
// the navigation state (and so the web address) carries the ids, and a route reopened without its
// records reads them again through the services.
import type { KeptIds, RouteArgument } from './route_entry';

import type { ExcerciseData } from 'app/model/excercise_data';
import type { MCQData } from 'app/model/mcq_data';
import type { SubjectData } from 'app/model/subject_data';
import type { TopicData } from 'app/model/topic_data';
import type { UserModel } from 'app/model/user_model';
import { byCreatedAt } from 'app/modules/weeklytest/controllers/weeklytest_controller';
import { ExcerciseService } from 'app/services/imp/excercise_service';
import { MCQService } from 'app/services/imp/mcq_service';
import { NoMatchError } from 'app/services/imp/queries';
import { SubjectService } from 'app/services/imp/subject_service';
import { TopicService } from 'app/services/imp/topic_service';

/** A missing document is an address that names nothing; any other failure (no network) is thrown. */
async function unlessMissing<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof NoMatchError) return undefined;
    throw error;
  }
}

/** One record kept as its document id under `key`. */
function recordById<R extends { id?: string }>(key: string, read: (id: string) => Promise<R>): RouteArgument<R> {
  return {
    required: true,
    keep: (record) => (record.id ? { [key]: record.id } : {}),
    restore: (ids) => {
      const id = ids[key];
      return id ? unlessMissing(() => read(id)) : Promise.resolve(undefined);
    },
  };
}

/** The student's record the sign-in hands home: home reads its own, so nothing is kept. */
export const signedInStudent: RouteArgument<UserModel | undefined> = {
  required: false,
  keep: () => ({}),
  restore: () => Promise.resolve(undefined),
};

export const subjectArgument = recordById<SubjectData>('subject', (id) => new SubjectService().getSubjectById(id));
export const topicArgument = recordById<TopicData>('topic', (id) => new TopicService().getTopicById(id));
export const mcqArgument = recordById<MCQData>('mcq', (id) => new MCQService().getMCQById(id));
export const excerciseArgument = recordById<ExcerciseData>('excercise', (id) => new ExcerciseService().getExcerciseById(id));

/**
 * The chapter test with its topic's subtopic tests, as the weekly section listed them: the tests
 * are read again by the chapter test's class and topic, oldest first.
 */
export const chapterTestArgument: RouteArgument<[ExcerciseData, MCQData[]]> = {
  required: true,
  keep: ([excercise]) => excerciseArgument.keep(excercise),
  restore: async (ids: KeptIds) => {
    const excercise = await excerciseArgument.restore(ids);
    if (!excercise) return undefined;
    const mcqs = await new MCQService().getAllMCQ(excercise.classId ?? '', excercise.topicsId ?? '');
    return [excercise, byCreatedAt(mcqs)];
  },
};
