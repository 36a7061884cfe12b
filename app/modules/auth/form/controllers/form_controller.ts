// Sign-up of a student whom a school listed: the school's record pre-fills the academic details
// and the parent's contact, which the student cannot change; the student adds the rest.
import { makeObservable, observable, runInAction } from 'mobx';

import { deviceToken } from '../device_token';
import { FormKey, TextFieldController } from '../fields/text_field_controller';
import { signUp } from '../sign_up';
import { restoredUser } from '../signed_in_user';
import { requiredNonEmpty, requiredTrimmed, validateEmail } from '../validators/formValidators';

import { AnalyticController } from 'app/controllers/analytics_controller';
import { Controller } from 'app/core/controller';
import { failureText } from 'app/core/failure_text';
import { clearAndOpen } from 'app/core/navigation';
import { singleFlight } from 'app/core/single_flight';
import { SchoolDataModel } from 'app/model/school_data_model';
import { UserModel } from 'app/model/user_model';
import { dropWhitespace } from 'app/modules/auth/signin/validators/phoneValidator';
import { SchoolDataService } from 'app/services/imp/school_data_service';
import { GlobalPopUp } from 'app/widgets/global_pop_up';



export class FormController extends Controller {
  isLoading = false;
  schoolData = new SchoolDataModel();

  readonly nameController = new TextFieldController(requiredTrimmed('Full Name is required'));
  readonly emailController = new TextFieldController(validateEmail, dropWhitespace);
  readonly parentsNameController = new TextFieldController(requiredTrimmed("Parent's Name is required"));
  readonly parentsPhoneController = new TextFieldController();
  readonly parentsEmailController = new TextFieldController(undefined, dropWhitespace);
  readonly boardController = new TextFieldController(requiredTrimmed('Board Name is required'));
  readonly mediumController = new TextFieldController(requiredNonEmpty('Medium is required'));
  readonly classController = new TextFieldController(requiredNonEmpty('Class is required'));
  readonly schoolController = new TextFieldController(requiredNonEmpty('School Name is required'));

  readonly formKey = new FormKey([
    this.nameController,
    this.emailController,
    this.parentsNameController,
    this.parentsPhoneController,
    this.parentsEmailController,
    this.boardController,
    this.mediumController,
    this.classController,
    this.schoolController,
  ]);

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, schoolData: observable.ref });
  }

  override async onInit(): Promise<void> {
    await this.loadAcademicDetails();
    await super.onInit();
  }

  /** Reads the school's entry of the signed-in (verified) number and fills the read-only fields. */
  async loadAcademicDetails(): Promise<void> {
    try {
      const user = await restoredUser();
      const record = await new SchoolDataService().getUserByPhone(user?.phoneNumber ?? '');
      runInAction(() => {
        this.schoolData = record;
        this.boardController.setText(record.studentboard ?? '');
        this.parentsPhoneController.setText(record.studentparentsphone ?? '');
        this.parentsEmailController.setText(record.studentparentsemail ?? '');
        this.mediumController.setText(record.boardmedium ?? '');
        this.classController.setText(record.studentclass ?? '');
        this.schoolController.setText(record.schoolname ?? '');
      });
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(`Error: ${failureText('signup', error)}`);
    }
  }

  /** "Sign Up": taps while a save runs are ignored, so one tap stores one record and no second try fails. */
  readonly saveUser = singleFlight(async (): Promise<void> => {
    if (!this.formKey.validate()) return;
    const token = await deviceToken();
    await signUp(this, async () => {
      const user = await restoredUser();
      return new UserModel({
        name: this.nameController.text,
        phone: user?.phoneNumber ?? '',
        email: this.emailController.text,
        parentsName: this.parentsNameController.text,
        parentsPhone: this.parentsPhoneController.text,
        parentsEmail: this.parentsEmailController.text,
        userToken: token,
        school: this.schoolController.text,
        classId: this.schoolData.classID,
        createdAt: new Date(),
        boardId: this.schoolData.boardID,
        id: user?.uid,
        userClass: this.classController.text,
        medium: this.mediumController.text,
      });
    });
  });

  controllNevigation(): void {
    clearAndOpen('/home');
    void AnalyticController.standard().logSignUp();
  }
}
