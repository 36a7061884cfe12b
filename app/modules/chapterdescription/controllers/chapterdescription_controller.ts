// The chapter test's description, between the gate and the chapter quiz: what the test is, and a
// confirmation to start it.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import { open, routeArguments } from 'app/core/navigation';
import { singleFlight } from 'app/core/single_flight';
import { ExcerciseData } from 'app/model/excercise_data';
import { showConfirmDialog } from 'app/widgets/confirm_dialog';

export class ChapterdescriptionController extends Controller {
  excercise = new ExcerciseData();

  constructor() {
    super();
    makeObservable(this, { excercise: observable.ref });
  }

  override onInit(): void {
    this.importArguments();
    super.onInit();
  }

  importArguments(): void {
    const excercise = routeArguments('/chapterdescription');
    if (excercise) runInAction(() => (this.excercise = excercise));
  }

  /** "Start": only "Yes" opens the quiz, and a second tap while the question is open opens no second one. */
  readonly confirmandNavigate = singleFlight(async (): Promise<void> => {
    const choice = await showConfirmDialog('Do you want to Start Exam?');
    if (choice === true && !this.isClosed) open('/chapterquiz', this.excercise);
  });
}
