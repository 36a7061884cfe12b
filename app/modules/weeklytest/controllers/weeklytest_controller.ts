// The weekly tests: the subjects of the student's class, the term-1 topics of one subject, and
// the section screen of one topic with its written papers and chapter tests; then the paper
// screen, where an answer PDF is picked, uploaded and submitted once per paper.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import type { AnswerFilePicker } from '../picker/answer_file_picker.types';

import { AnswerPaperController } from './answer_paper_controller';
import { latestAttempt } from './answer_submission';

import { open, openPage, type PageProps } from 'app/core/navigation';
import { outbox } from 'app/core/outbox/outbox';
import { knownOffline } from 'app/core/platform/connectivity';
import { singleFlight } from 'app/core/single_flight';
import type { ExcerciseData } from 'app/model/excercise_data';
import type { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import type { MCQData } from 'app/model/mcq_data';
import type { SubjectData } from 'app/model/subject_data';
import type { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import type { TopicData } from 'app/model/topic_data';
import { WeeklyAnswerData } from 'app/model/weekly_answer_data';
import type { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { chapterStatus } from 'app/modules/studyviewchapter/controllers/chapter_status';
import { ExcerciseResultService } from 'app/services/imp/excercise_result_service';
import { ExcerciseService } from 'app/services/imp/excercise_service';
import { MCQService } from 'app/services/imp/mcq_service';
import { SubjectService } from 'app/services/imp/subject_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { TopicService } from 'app/services/imp/topic_service';
import { WeeklyAnswerDataService } from 'app/services/imp/weekly_answer_data_service';
import { WeeklyQuestionService } from 'app/services/imp/weekly_question_service';
import { submittedStatus, type CardStatus } from 'app/widgets/card_status';
import { GlobalPopUp, messageText } from 'app/widgets/global_pop_up';

/** The screens this controller opens directly; the binding hands in the views. */
export interface WeeklyPages {
  topics: ComponentType<PageProps<SubjectData>>;
  section: ComponentType<PageProps<TopicData>>;
  paper: ComponentType<PageProps<WeeklyQuestionData>>;
}

export interface WeeklytestControllerOptions {
  pages: WeeklyPages;
  pickFile: AnswerFilePicker;
}

/** Oldest first; records without a date go last, in the order they came. */
export function byCreatedAt<T extends { createdAt?: Date }>(records: T[]): T[] {
  const time = (record: T) => record.createdAt?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...records].sort((a, b) => time(a) - time(b));
}

const showError = (error: unknown) => new GlobalPopUp().showErrorSnackBar(messageText(error));

export class WeeklytestController extends AnswerPaperController {
  isTopicLoading = false;
  isSectionLoading = false;
  subjects: SubjectData[] = [];
  readonly selectedTerm = 'Term 1';
  topics: TopicData[] = [];
  topicWeeklyQuestions: WeeklyQuestionData[] = [];
  excercises: ExcerciseData[] = [];
  mcqs: MCQData[] = [];
  isSubmitted = false;
  subtopicResults: SubtopicResultHistoryData[] = [];
  objMarks = 0;
  /** The marks could not be looked up before the submission (offline): its sending looks them up. */
  private marksToLookUp = false;
  weeklyAnswer = new WeeklyAnswerData();
  /**
   * What the section's cards say: the ids of the papers this student has submitted, the subtopic
   * tests with a result of theirs and their chapter results by topic id. Null while unknown (not
   * loaded, or the look-up failed): the cards then say nothing rather than something wrong.
   */
  submittedPaperIds: ReadonlySet<string> | null = null;
  doneSubtopicIds: ReadonlySet<string> | null = null;
  chapterResults: ReadonlyMap<string, ExcerciseResultHistoryData | null> | null = null;

  /** The subject and topic chosen last, which the empty lists' retries load again. */
  private chosenSubject: SubjectData | undefined;
  private chosenTopic: TopicData | undefined;
  private readonly pages: WeeklyPages;

  constructor({ pages, pickFile }: WeeklytestControllerOptions) {
    super(pickFile);
    this.pages = pages;
    makeObservable(this, {
      isTopicLoading: observable,
      isSectionLoading: observable,
      subjects: observable.ref,
      topics: observable.ref,
      topicWeeklyQuestions: observable.ref,
      excercises: observable.ref,
      mcqs: observable.ref,
      isSubmitted: observable,
      subtopicResults: observable.ref,
      objMarks: observable,
      weeklyAnswer: observable.ref,
      submittedPaperIds: observable.ref,
      doneSubtopicIds: observable.ref,
      chapterResults: observable.ref,
    });
  }

  override async onInit(): Promise<void> {
    if (!(await this.loadStudent())) return;
    await this.getAllWeeklyQuestions();
    await this.getAllSubject();
    await super.onInit();
  }

  // The home strip opens the topic list while onInit may still be loading the student; the
  // section lists and the submission check need the student's board, class and roll number.
  private async studentLoaded(): Promise<void> {
    await this.userLoaded.catch(() => undefined);
  }

  async getAllSubject(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const subjects = await new SubjectService().getAllSubjects(String(this.user.classId ?? ''));
      runInAction(() => {
        this.isLoading = false;
        this.subjects = subjects;
      });
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      showError(error);
    }
  }

  async getAllTopics(subjectId: string): Promise<void> {
    runInAction(() => (this.isTopicLoading = true));
    try {
      const topics = await new TopicService().getAllTopics(subjectId, this.selectedTerm);
      runInAction(() => {
        this.isTopicLoading = false;
        this.topics = byCreatedAt(topics);
      });
    } catch (error) {
      runInAction(() => (this.isTopicLoading = false));
      showError(error);
    }
  }

  async getweeklytopics(topicId: string): Promise<void> {
    runInAction(() => (this.isSectionLoading = true));
    try {
      const { boardId, classId, medium } = this.user;
      const papers = await new WeeklyQuestionService().getAllWeeklyQuestionsbytopic(
        String(boardId ?? ''),
        String(classId ?? ''),
        String(medium ?? ''),
        topicId,
      );
      runInAction(() => {
        this.isSectionLoading = false;
        this.topicWeeklyQuestions = papers;
      });
    } catch (error) {
      showError(error);
      runInAction(() => (this.isSectionLoading = false));
    }
  }

  async getExcercises(topicId: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const excercises = await new ExcerciseService().getAllExcercises(String(this.user.classId ?? ''), topicId);
      runInAction(() => {
        this.isLoading = false;
        this.excercises = byCreatedAt(excercises);
      });
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      showError(error);
    }
  }

  async getSubTopics(topicId: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const mcqs = await new MCQService().getAllMCQ(String(this.user.classId ?? ''), topicId);
      runInAction(() => {
        this.isLoading = false;
        this.mcqs = byCreatedAt(mcqs);
      });
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      showError(error);
    }
  }

  /** Whether this student has submitted the paper: by roll number, among their own submissions. */
  async checkWeeklyTestSubmission(paperId: string, rollNo: string): Promise<boolean> {
    // A submission kept on this device, not yet sent, is submitted too.
    const uid = (await restoredUser())?.uid ?? '';
    const waiting = uid ? await outbox.waitingOf(uid, 'weeklySubmission').catch(() => []) : [];
    let submitted = waiting.some((item) => item.data.paperId === paperId);
    try {
      if (!submitted) await new WeeklyAnswerDataService().getWeeklyAnswerDataSubmission(rollNo, paperId);
      submitted = true;
    } catch {
      // No match, or the look-up failed: the paper opens.
    }
    runInAction(() => (this.isSubmitted = submitted));
    return submitted;
  }

  /** A subject card (subject list or home strip): its term-1 topics. */
  readonly openSubject = singleFlight(async (subject: SubjectData): Promise<void> => {
    this.chosenSubject = subject;
    await this.getAllTopics(subject.id ?? '');
    openPage(this.pages.topics, subject);
  });

  /** A topic card: its papers, chapter tests and subtopic quizzes, one after another. */
  readonly openTopic = singleFlight(async (topic: TopicData): Promise<void> => {
    this.chosenTopic = topic;
    await this.studentLoaded();
    await this.loadSection(topic);
    openPage(this.pages.section, topic);
  });

  /** A written paper: its screen, unless this student has submitted it already. */
  readonly openPaper = singleFlight(async (paper: WeeklyQuestionData): Promise<void> => {
    await this.studentLoaded();
    if (await this.checkWeeklyTestSubmission(paper.id ?? '', String(this.user.rollNo ?? ''))) {
      new GlobalPopUp().showErrorSnackBar('Already Submitted');
      return;
    }
    openPage(this.pages.paper, paper);
  });

  /** A chapter test: its study screen decides whether it may be taken. */
  openChapterTest(excercise: ExcerciseData): void {
    open('/studyviewchapter', [excercise, this.mcqs]);
  }

  private async loadSection(topic: TopicData): Promise<void> {
    const topicId = topic.id ?? '';
    await this.getweeklytopics(topicId);
    await this.getExcercises(topicId);
    await this.getSubTopics(topicId);
    await this.loadSectionStatus(topicId);
  }

  /** The student's own records behind the cards' status lines; the three reads are independent. */
  async loadSectionStatus(topicId: string): Promise<void> {
    runInAction(() => {
      this.submittedPaperIds = null;
      this.doneSubtopicIds = null;
      this.chapterResults = null;
    });
    const uid = (await restoredUser())?.uid ?? '';
    const rollNo = String(this.user.rollNo ?? '');
    const quietly = <T>(read: Promise<T>): Promise<T | null> => read.catch(() => null);
    const chapterResult = (id: string) =>
      new ExcerciseResultService().getExcerciseResultHistoryBySubTopicandUserId(id, uid).catch(() => null);
    const chapterTopicIds = [...new Set(this.excercises.map((test) => test.topicsId ?? ''))];
    const [submissions, results, chapters] = await Promise.all([
      quietly(new WeeklyAnswerDataService().getWeeklyAnswerDataSubmissions(rollNo)),
      quietly(new SubtopicResultService().getSubtopicResultHistoryByUserId(topicId, uid)),
      Promise.all(chapterTopicIds.map(async (id) => [id, await chapterResult(id)] as const)),
    ]);
    runInAction(() => {
      this.submittedPaperIds = submissions && new Set(submissions.flatMap((answer) => answer.weeklysubmitid ?? []));
      this.doneSubtopicIds = results && new Set(results.flatMap((result) => result.subtopicId ?? []));
      this.chapterResults = new Map(chapters);
    });
  }

  /** "Submitted" on a paper this student has submitted. */
  paperStatus(paper: WeeklyQuestionData): CardStatus | undefined {
    return paper.id !== undefined && this.submittedPaperIds?.has(paper.id) ? submittedStatus() : undefined;
  }

  /** The chapter test's progress towards its gate, or its result once taken. */
  chapterTestStatus(test: ExcerciseData): CardStatus | undefined {
    const result = this.chapterResults?.get(test.topicsId ?? '');
    if (result === undefined) return undefined;
    if (result === null && this.mcqs.length > 0 && this.doneSubtopicIds === null) return undefined;
    const done = this.mcqs.filter((mcq) => mcq.id !== undefined && this.doneSubtopicIds?.has(mcq.id)).length;
    return chapterStatus({ done, total: this.mcqs.length, result });
  }

  /** The subject list's retry: the papers and the subjects, as at the start. */
  async retrySubjects(): Promise<void> {
    await this.getAllWeeklyQuestions();
    await this.getAllSubject();
  }

  /** The topic list's retry: the topics of the subject chosen last. */
  async retryTopics(): Promise<void> {
    await this.getAllTopics(this.chosenSubject?.id ?? '');
  }

  /** The section screen's retry: the lists of the topic chosen last. */
  async retrySection(): Promise<void> {
    if (this.chosenTopic) await this.loadSection(this.chosenTopic);
  }

  /**
   * Sets `objMarks` to the right answers of the student's latest result of the paper's topic, by
   * `createdAt`: the query's order is not fixed, and the same results must give the same marks.
   */
  async getAllSubtopicResults(paper: WeeklyQuestionData): Promise<void> {
    const uid = (await restoredUser())?.uid ?? '';
    const results = await new SubtopicResultService().getSubtopicResultHistoryByUserId(paper.topic ?? '', uid);
    runInAction(() => {
      this.subtopicResults = results;
      const latest = latestAttempt(results.filter((result) => result.rightQuestions !== undefined));
      if (latest) this.objMarks = latest.rightQuestions!;
    });
  }

  /**
   * Offline the marks cannot be looked up; the submission is kept anyway and the outbox looks
   * them up when it sends it. Any other failure stops the submission, as before.
   */
  protected async beforeConfirm(paper: WeeklyQuestionData): Promise<void> {
    this.marksToLookUp = false;
    try {
      await this.getAllSubtopicResults(paper);
    } catch (error) {
      if (!knownOffline()) throw error;
      this.marksToLookUp = true;
    }
  }

  protected override submissionExtras(paper: WeeklyQuestionData): Record<string, unknown> {
    return this.marksToLookUp ? { marksOfTopic: paper.topic ?? '' } : {};
  }

  protected readonly submissionKind = 'weeklySubmission';

  protected submission(paper: WeeklyQuestionData, uid: string): WeeklyAnswerData {
    const { user } = this;
    const answer = new WeeklyAnswerData({
      boardId: user.boardId,
      userclassId: user.userClass,
      subjectId: paper.subject,
      userId: uid,
      topicId: paper.topic,
      username: user.name,
      objmarks: String(this.objMarks),
      userparentsemail: user.parentsEmail,
      userparentsname: user.parentsName,
      userparentsphone: user.parentsPhone,
      userroll: user.rollNo == null ? undefined : String(user.rollNo),
      weeklysubjectname: paper.subjectWeeklyName,
      weeklyquestionurl: paper.questionurl,
      weeklysubmitid: paper.id,
      subboardName: user.medium,
      weeklytopicname: paper.topicWeeklyName,
      createdAt: new Date(),
    });
    runInAction(() => (this.weeklyAnswer = answer));
    return answer;
  }

  protected submitted(answerUrl: string): void {
    this.weeklyAnswer.weeklyanswerurl = answerUrl;
  }
}
