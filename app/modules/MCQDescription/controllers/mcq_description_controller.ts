// The test's description, before the quiz: what the test is, and a confirmation to start it.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import { open, routeArguments } from 'app/core/navigation';
import { singleFlight } from 'app/core/single_flight';
import { MCQData } from 'app/model/mcq_data';
import { showConfirmDialog } from 'app/widgets/confirm_dialog';

export class MCQDescriptionController extends Controller {
  mcq = new MCQData();

  constructor() {
    super();
    makeObservable(this, { mcq: observable.ref });
  }

  override onInit(): void {
    this.importArguments();
    super.onInit();
  }

  importArguments(): void {
    const mcq = routeArguments('/m-c-q-description');
    if (mcq) runInAction(() => (this.mcq = mcq));
  }

  /** "Start": a second tap while the question is open, or a double "Yes", opens one quiz. */
  readonly confirmandNavigate = singleFlight(async (): Promise<void> => {
    const choice = await showConfirmDialog('Do you want to Start Exam?');
    if (choice === true && !this.isClosed) open('/quiz', this.mcq);
  });
}
