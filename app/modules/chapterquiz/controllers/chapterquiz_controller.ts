// The chapter quiz: scored and paged as the subtopic quiz (PagedQuizController), stored in the
// chapter results. After storing, the quiz route is replaced by the chapter result screen, so
// going back from there returns to the chapter test's description.
import { makeObservable, observable, runInAction } from 'mobx';

import { replace, routeArguments } from 'app/core/navigation';
import { registry } from 'app/core/registry';
import { ExcerciseData } from 'app/model/excercise_data';
import { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { checkAttempt, type AttemptCheck } from 'app/modules/quiz/controllers/attempt_check';
import type { PagerButton } from 'app/modules/quiz/controllers/page_controller';
import { PagedQuizController, REPORT_LINK_PLACEHOLDER, type AttemptItems } from 'app/modules/quiz/controllers/paged_quiz_controller';
import { SUBMITTED_ALREADY_MESSAGE } from 'app/modules/studyviewchapter/controllers/studyviewchapter_controller';
import { ExcerciseResultService } from 'app/services/imp/excercise_result_service';

export class ChapterquizController extends PagedQuizController {
  excercise = new ExcerciseData();

  constructor() {
    super('chapter quiz');
    makeObservable(this, { excercise: observable.ref });
  }

  importArguments(): void {
    const excercise = routeArguments('/chapterquiz');
    if (excercise) runInAction(() => (this.excercise = excercise));
  }

  /**
   * The buttons of page `index`, in English: "Previous" on the last page, and a one-question quiz
   * stored at its "Submit" without asking.
   */
  pageButtons(index: number): PagerButton[] {
    const count = this.questions.length;
    const back = (label: 'Back' | 'Previous'): PagerButton => ({ id: label.toLowerCase(), label, onPress: () => this.previous() });
    const next: PagerButton = { id: 'next', label: 'Next', onPress: () => this.next() };
    if (count <= 1) return [{ id: 'submit', label: 'Submit', onPress: () => void this.onSubmit() }];
    if (index === 0) return [next];
    if (index < count - 1) return [back('Back'), next];
    return [back('Previous'), { id: 'submit', label: 'Submit', onPress: () => void this.confirmandSubmit() }];
  }

  protected questionReferences(): readonly unknown[] {
    return this.excercise.questionRef ?? [];
  }

  /** A chapter is taken once: a result of any chapter test of the same topic counts, as at the gate. */
  protected checkStoredAttempt(uid: string): Promise<AttemptCheck> {
    const topicId = this.excercise.topicsId ?? '';
    return checkAttempt(
      uid,
      'excerciseResult',
      (data) => (data.result as { topicId?: unknown } | undefined)?.topicId === topicId,
      () => new ExcerciseResultService().getExcerciseResultHistoryBySubTopicandUserId(topicId, uid),
    );
  }

  protected testKey(): string {
    return `excercise/${this.excercise.id ?? ''}`;
  }

  protected attemptItems(uid: string, id: string): AttemptItems {
    const now = new Date();
    const result = new ExcerciseResultHistoryData({
      id,
      image: this.excercise.imageUrl,
      subtopicId: this.excercise.id,
      subtopicName: this.excercise.quizTitle,
      topicId: this.excercise.topicsId,
      rightQuestions: this.getRightQuestions(),
      subtopicAnswer: this.answers,
      totalQuestions: this.questions.length,
      userParentsEmail: this.user.parentsEmail,
      excerciseResultLink: REPORT_LINK_PLACEHOLDER,
      userId: uid,
      createdAt: now,
      updatedAt: now,
    });
    return {
      kind: 'excerciseResult',
      data: { result: result.toJson() },
      reportKind: 'excerciseReport',
      reportData: { questionCount: this.excercise.questionRef?.length ?? 0 },
    };
  }

  protected showResult(): void {
    // Registered for the whole run at start-up already; the result screen expects it.
    registry.lazyPut(AuthController, () => new AuthController(), null);
    replace('/chapterresulthistory', this.excercise);
  }

  protected alreadyTakenMessage(): string {
    return SUBMITTED_ALREADY_MESSAGE;
  }
}
