// The subtopic tests of one topic (chapter), oldest first, and the topic's chapter exercises.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import { routeArguments } from 'app/core/navigation';
import { oldestFirst } from 'app/model/created_order';
import type { ExcerciseData } from 'app/model/excercise_data';
import type { MCQData } from 'app/model/mcq_data';
import type { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { TopicData } from 'app/model/topic_data';
import { UserModel } from 'app/model/user_model';
import { restoredUser, signedInStudentOrSay } from 'app/modules/auth/form/signed_in_user';
import { ExcerciseService } from 'app/services/imp/excercise_service';
import { MCQService } from 'app/services/imp/mcq_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { scoreText, type CardStatus } from 'app/widgets/card_status';
import { GlobalPopUp, messageText } from 'app/widgets/global_pop_up';

/** The count a test's card shows in its badge; a test without question references counts none. */
export function questionCount(test: MCQData): string {
  return String(test.questionRef?.length ?? 0);
}

export class SubtopicController extends Controller {
  isLoading = false;
  topic = new TopicData();
  user = new UserModel();
  mcqs: MCQData[] = [];
  excercises: ExcerciseData[] = [];
  /** The student's results in this topic by subtopic test id; null while unknown. */
  results: ReadonlyMap<string, SubtopicResultHistoryData> | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      topic: observable.ref,
      user: observable.ref,
      mcqs: observable.ref,
      excercises: observable.ref,
      results: observable.ref,
    });
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // Read before the first wait: the route's arguments are found through the route being set up.
    this.importArguments();
    if (!(await this.loadStudent())) return;
    await this.getSubTopics();
    await this.getExcercises();
    await this.getResults();
    await super.onInit();
  }

  importArguments(): void {
    const topic = routeArguments('/subtopic');
    runInAction(() => (this.topic = topic ?? new TopicData()));
  }

  /** Without the student's record the screen stops spinning; the empty list's retry reads it again. */
  private async loadStudent(): Promise<boolean> {
    const user = await signedInStudentOrSay();
    runInAction(() => (user ? (this.user = user) : (this.isLoading = false)));
    return user !== null;
  }

  async getSubTopics(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    if (this.user.id === undefined && !(await this.loadStudent())) return;
    try {
      const tests = await new MCQService().getAllMCQ(this.user.classId ?? '', this.topic.id ?? '');
      runInAction(() => {
        this.isLoading = false;
        this.mcqs = oldestFirst(tests);
      });
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      new GlobalPopUp().showErrorSnackBar(messageText(error));
    }
  }

  async getExcercises(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const exercises = await new ExcerciseService().getAllExcercises(this.user.classId ?? '', this.topic.id ?? '');
      runInAction(() => {
        this.isLoading = false;
        this.excercises = exercises;
      });
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      new GlobalPopUp().showErrorSnackBar(messageText(error));
    }
  }

  /** A failed read leaves the cards without scores; the tests still open as ever. */
  async getResults(): Promise<void> {
    try {
      const uid = (await restoredUser())?.uid ?? '';
      const results = await new SubtopicResultService().getSubtopicResultHistoryByUserId(this.topic.id ?? '', uid);
      runInAction(() => (this.results = new Map(results.flatMap((result) => (result.subtopicId ? [[result.subtopicId, result]] : [])))));
    } catch {
      // Unknown.
    }
  }

  /** A taken test's score on its card. */
  testStatus(test: MCQData): CardStatus | undefined {
    const result = test.id === undefined ? undefined : this.results?.get(test.id);
    return result && { text: scoreText(result.rightQuestions, result.totalQuestions), icon: 'done' };
  }
}
