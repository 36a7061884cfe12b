// The subtopic quiz: the test's questions, fetched all at once and shown as they arrive; one
// picked option per question; the scored attempt stored once, then the stack is cleared for the
// result screen. The study page stops offering a test that has a result; the quiz checks again
// for itself (see PagedQuizController).
import { makeObservable, observable, runInAction } from 'mobx';

import { PagedQuizController, REPORT_LINK_PLACEHOLDER } from './paged_quiz_controller';

import { clearAndOpen, routeArguments } from 'app/core/navigation';
import { MCQData } from 'app/model/mcq_data';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';

export const ALREADY_TAKEN_MESSAGE = 'You have already submitted this test';

export class QuizController extends PagedQuizController {
  mcq = new MCQData();

  constructor() {
    super('quiz');
    makeObservable(this, { mcq: observable.ref });
  }

  importArguments(): void {
    const mcq = routeArguments('/quiz');
    if (mcq) runInAction(() => (this.mcq = mcq));
  }

  protected questionReferences(): readonly unknown[] {
    return this.mcq.questionRef ?? [];
  }

  protected async hasStoredAttempt(uid: string): Promise<boolean> {
    try {
      await new SubtopicResultService().getSubtopicResultHistoryBySubTopicandUserId(this.mcq.id ?? '', uid);
      return true;
    } catch {
      return false;
    }
  }

  protected async storeAttempt(uid: string): Promise<void> {
    const now = new Date();
    const result = new SubtopicResultHistoryData({
      image: this.mcq.imageUrl,
      subtopicName: this.mcq.quizTitle,
      subtopicId: this.mcq.id,
      userParentsEmail: this.user.parentsEmail,
      subtopicAnswer: this.answers,
      rightQuestions: this.getRightQuestions(),
      totalQuestions: this.questions.length,
      subtopicResultLink: REPORT_LINK_PLACEHOLDER,
      userId: uid,
      topicId: this.mcq.topicsId,
      createdAt: now,
      updatedAt: now,
    });
    await new SubtopicResultService().createSubtopicResultHistoryBySubTopic(result);
  }

  protected showResult(): void {
    clearAndOpen('/result-history', this.mcq);
  }

  protected alreadyTakenMessage(): string {
    return ALREADY_TAKEN_MESSAGE;
  }
}
