// The H.O.T.S exam: every paper of the student's board, class and medium, across topics and
// terms. Its paper screen is the weekly one; a paper is answered once, and a submission carries
// no objective marks.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { openPage, type PageProps } from 'app/core/navigation';
import { PrimeAnswerData } from 'app/model/prime_answer_data';
import type { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { AnswerPaperController } from 'app/modules/weeklytest/controllers/answer_paper_controller';
import type { AnswerFilePicker } from 'app/modules/weeklytest/picker/answer_file_picker.types';
import { PrimeAnswerDataService } from 'app/services/imp/prime_answer_data_service';
import { submittedStatus, type CardStatus } from 'app/widgets/card_status';
import { messageText } from 'app/widgets/global_pop_up';

export interface PrimePages {
  paper: ComponentType<PageProps<WeeklyQuestionData>>;
}

export interface PrimeControllerOptions {
  pages: PrimePages;
  pickFile: AnswerFilePicker;
}

export class PrimeController extends AnswerPaperController {
  primeAnswer = new PrimeAnswerData();
  /**
   * The question papers this student has answered, by address: an H.O.T.S submission names its
   * paper only so. Null while unknown, when the cards say nothing.
   */
  answeredPaperUrls: ReadonlySet<string> | null = null;

  private readonly pages: PrimePages;

  constructor({ pages, pickFile }: PrimeControllerOptions) {
    super(pickFile);
    this.pages = pages;
    makeObservable(this, { primeAnswer: observable.ref, answeredPaperUrls: observable.ref });
  }

  override async onInit(): Promise<void> {
    if (!(await this.loadStudent())) return;
    await this.getAllWeeklyQuestions();
    await this.getAnsweredPapers();
    await super.onInit();
  }

  async getAnsweredPapers(): Promise<void> {
    try {
      const answers = await new PrimeAnswerDataService().getPrimeAnswerDataSubmissions(String(this.user.rollNo ?? ''));
      runInAction(() => (this.answeredPaperUrls = new Set(answers.flatMap((answer) => answer.weeklyquestionurl ?? []))));
    } catch {
      // Unknown: the papers open as ever, their cards unmarked.
    }
  }

  /** "Submitted" on a paper answered before; its screen refuses a second submission. */
  paperStatus(paper: WeeklyQuestionData): CardStatus | undefined {
    return paper.questionurl && this.answeredPaperUrls?.has(paper.questionurl) ? submittedStatus() : undefined;
  }

  /** A paper card: its screen. A second submission of a paper is refused when it is stored. */
  openPaper(paper: WeeklyQuestionData): void {
    openPage(this.pages.paper, paper);
  }

  protected async beforeConfirm(): Promise<void> {}

  protected readonly submissionKind = 'primeSubmission';

  protected submission(paper: WeeklyQuestionData): PrimeAnswerData {
    const { user } = this;
    const answer = new PrimeAnswerData({
      boardId: user.boardId,
      userclassId: user.classId,
      subjectId: paper.subject,
      topicId: paper.topic,
      username: user.name,
      userparentsemail: user.parentsEmail,
      userparentsname: user.parentsName,
      userparentsphone: user.parentsPhone,
      userroll: user.rollNo == null ? undefined : String(user.rollNo),
      weeklysubjectname: paper.subboardName,
      weeklyquestionurl: paper.questionurl,
      subboardName: user.medium,
      weeklytopicname: paper.topicWeeklyName,
      createdAt: new Date(),
    });
    runInAction(() => (this.primeAnswer = answer));
    return answer;
  }

  /** The backend keeps one submission per student and paper: a refusal may be a second one. */
  protected override async refusalText(paper: WeeklyQuestionData, error: unknown): Promise<string> {
    const roll = this.primeAnswer.userroll;
    const second = roll ? await new PrimeAnswerDataService().hasSubmission(roll, paper.questionurl).catch(() => false) : false;
    return second ? 'Already Submitted' : messageText(error);
  }

  protected submitted(answerUrl: string): void {
    this.primeAnswer.weeklyanswerurl = answerUrl;
  }
}
