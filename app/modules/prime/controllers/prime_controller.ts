// The H.O.T.S exam: every paper of the student's board, class and medium, across topics and
// terms. Its paper screen is the weekly one; a paper may be answered any number of times, each
// answer adding a record, and a submission carries no objective marks.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { openPage, type PageProps } from 'app/core/navigation';
import { PrimeAnswerData } from 'app/model/prime_answer_data';
import type { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { AnswerPaperController } from 'app/modules/weeklytest/controllers/answer_paper_controller';
import type { AnswerFilePicker } from 'app/modules/weeklytest/picker/answer_file_picker.types';

export interface PrimePages {
  paper: ComponentType<PageProps<WeeklyQuestionData>>;
}

export interface PrimeControllerOptions {
  pages: PrimePages;
  pickFile: AnswerFilePicker;
}

export class PrimeController extends AnswerPaperController {
  primeAnswer = new PrimeAnswerData();

  private readonly pages: PrimePages;

  constructor({ pages, pickFile }: PrimeControllerOptions) {
    super(pickFile);
    this.pages = pages;
    makeObservable(this, { primeAnswer: observable.ref });
  }

  override async onInit(): Promise<void> {
    if (!(await this.loadStudent())) return;
    await this.getAllWeeklyQuestions();
    await super.onInit();
  }

  /** A paper card: its screen. There is no already-submitted check here. */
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

  protected submitted(answerUrl: string): void {
    this.primeAnswer.weeklyanswerurl = answerUrl;
  }
}
