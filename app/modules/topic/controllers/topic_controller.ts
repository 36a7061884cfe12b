// The topics (chapters) of one subject in one term at a time, oldest first.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import { routeArguments } from 'app/core/navigation';
import { oldestFirst } from 'app/model/created_order';
import { SubjectData } from 'app/model/subject_data';
import type { TopicData } from 'app/model/topic_data';
import { TopicService } from 'app/services/imp/topic_service';
import { GlobalPopUp, messageText } from 'app/widgets/global_pop_up';

export const TERMS = ['Term 1', 'Term 2'] as const;

export class TopicController extends Controller {
  isLoading = false;
  terms: string[] = [...TERMS];
  subject = new SubjectData();
  topics: TopicData[] = [];
  selectedTerm = 'Term 1';

  // Each load is numbered: when the term changes while an earlier load is still out, only the
  // newest answer is shown, so the list always belongs to the term in the selector.
  private loads = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      terms: observable.ref,
      subject: observable.ref,
      topics: observable.ref,
      selectedTerm: observable,
    });
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    this.importArguments();
    await this.loadTopic();
    await super.onInit();
  }

  importArguments(): void {
    const subject = routeArguments('/topic');
    runInAction(() => (this.subject = subject ?? new SubjectData()));
  }

  async loadTopic(): Promise<void> {
    const load = ++this.loads;
    const current = () => load === this.loads;
    runInAction(() => (this.isLoading = true));
    try {
      const subjectId = this.subject.id;
      if (!subjectId) throw new Error('This subject has no id, so its topics cannot be found');
      const topics = await new TopicService().getAllTopics(subjectId, this.selectedTerm);
      if (!current()) return;
      runInAction(() => {
        this.isLoading = false;
        this.topics = oldestFirst(topics);
      });
    } catch (error) {
      if (!current()) return;
      runInAction(() => (this.isLoading = false));
      new GlobalPopUp().showErrorSnackBar(messageText(error));
    }
  }

  /** The term selector's choice; a selector that reports no value chooses the empty term. */
  async changeTerm(term: string | null | undefined): Promise<void> {
    runInAction(() => (this.selectedTerm = term ?? ''));
    await this.loadTopic();
  }
}
