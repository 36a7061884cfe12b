// The subtopic quiz: the test's questions, fetched all at once and shown as they arrive; one
// picked option per question; the scored attempt kept once for sending, then the stack is cleared
// for the result screen. The study page stops offering a test that has a result; the quiz checks again
// for itself (see PagedQuizController).
import { makeObservable, observable, runInAction } from 'mobx';

import { checkAttempt, type AttemptCheck } from './attempt_check';
import { PagedQuizController, REPORT_LINK_PLACEHOLDER, type AttemptItems } from './paged_quiz_controller';

import { clearAndOpen, routeArguments } from 'app/core/navigation';
import { MCQData } from 'app/model/mcq_data';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';

export { REPORT_LINK_PLACEHOLDER };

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

  protected testKey(): string {
    return `mcq/${this.mcq.id ?? ''}`;
  }

  protected checkStoredAttempt(uid: string): Promise<AttemptCheck> {
    const mcqId = this.mcq.id ?? '';
    return checkAttempt(
      uid,
      'subtopicResult',
      (data) => (data.result as { subtopicId?: unknown } | undefined)?.subtopicId === mcqId,
      () => new SubtopicResultService().getSubtopicResultHistoryBySubTopicandUserId(mcqId, uid),
    );
  }

  protected attemptItems(uid: string, id: string): AttemptItems {
    const now = new Date();
    const result = new SubtopicResultHistoryData({
      id,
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
    return {
      kind: 'subtopicResult',
      data: { result: result.toJson() },
      reportKind: 'subtopicReport',
      reportData: { topicsId: this.mcq.topicsId ?? '', questionCount: this.mcq.questionRef?.length ?? 0 },
    };
  }

  protected showResult(): void {
    clearAndOpen('/result-history', this.mcq);
  }

  protected alreadyTakenMessage(): string {
    return ALREADY_TAKEN_MESSAGE;
  }
}
