import { WeeklytestController } from '../controllers/weeklytest_controller';
import { pickAnswerFile } from '../picker/answer_file_picker';
import { WeeklyQuestionView } from '../views/WeeklyQuestionView';
import { WeeklySectionView } from '../views/WeeklySectionView';
import { WeeklyTopicView } from '../views/WeeklyTopicView';

import type { Binding } from 'app/core/binding';
import { registry } from 'app/core/registry';
import type { SubjectData } from 'app/model/subject_data';

/** The one factory of the weekly controller: the route's binding and the home strip both use it. */
export const newWeeklytestController = () =>
  new WeeklytestController({
    pages: { topics: WeeklyTopicView, section: WeeklySectionView, paper: WeeklyQuestionView },
    pickFile: pickAnswerFile,
  });

export class WeeklytestBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WeeklytestController, newWeeklytestController);
  }
}

/**
 * The home strip's subject card: the weekly topics of that subject, skipping the subject list.
 * The controller is registered for the route the card is on, as the binding would register it.
 */
export async function openWeeklyTopics(subject: SubjectData): Promise<void> {
  registry.lazyPut(WeeklytestController, newWeeklytestController);
  await registry.find(WeeklytestController).openSubject(subject);
}
