// Self registration of a student whom no school listed: every detail is typed or picked from the
// boards, mediums and classes read from the backend.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { AnalyticController } from 'app/controllers/analytics_controller';
import { Controller } from 'app/core/controller';
import { failureText } from 'app/core/failure_text';
import { clearAndOpen } from 'app/core/navigation';
import { singleFlight } from 'app/core/single_flight';
import { BoardData } from 'app/model/board_data';
import { ClassData } from 'app/model/class_data';
import { UserModel } from 'app/model/user_model';
import { deviceToken } from 'app/modules/auth/form/device_token';
import { FormKey, TextFieldController } from 'app/modules/auth/form/fields/text_field_controller';
import { signUp } from 'app/modules/auth/form/sign_up';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { requiredTrimmed, validateEmail } from 'app/modules/auth/form/validators/formValidators';
import { dropWhitespace, normalisePhoneEntry, validatePhone } from 'app/modules/auth/signin/validators/phoneValidator';
import { BoardService } from 'app/services/imp/board_service';
import { ClassService } from 'app/services/imp/class_service';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

export const SSC_BOARD = 'S.S.C';
export const CBSE_BOARD = 'C.B.S.E';

/**
 * Which class list a board uses. One test serves showing, choosing and saving, so the class the
 * student picked is the class that is stored.
 */
export function isSscBoard(board: BoardData): boolean {
  return board.name === SSC_BOARD;
}

function first<T>(list: T[], what: string): T {
  if (list.length === 0) throw new Error(`No ${what} available`);
  return list[0];
}

export class RegformController extends Controller {
  isLoading = false;
  boards: BoardData[] = [];
  isBoardsLoading = false;
  board = new BoardData();
  cbseClass = new ClassData();
  sscClass = new ClassData();
  cbseClasses: ClassData[] = [];
  sscClasses: ClassData[] = [];
  medium = '';

  readonly nameController = new TextFieldController(requiredTrimmed('Full Name is required'));
  readonly emailController = new TextFieldController(validateEmail, dropWhitespace);
  readonly parentsNameController = new TextFieldController(requiredTrimmed("Parent's Name is required"));
  readonly parentsPhoneController = new TextFieldController(validatePhone, normalisePhoneEntry, 10);
  readonly parentsEmailController = new TextFieldController(validateEmail, dropWhitespace);
  readonly schoolController = new TextFieldController(requiredTrimmed('School Name is required'));

  readonly formKey = new FormKey([
    this.nameController,
    this.emailController,
    this.parentsNameController,
    this.parentsPhoneController,
    this.parentsEmailController,
    this.schoolController,
  ]);

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      boards: observable.ref,
      isBoardsLoading: observable,
      board: observable.ref,
      cbseClass: observable.ref,
      sscClass: observable.ref,
      cbseClasses: observable.ref,
      sscClasses: observable.ref,
      medium: observable,
      chooseBoard: action,
      chooseMedium: action,
      chooseClass: action,
    });
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.isBoardsLoading = true));
    try {
      const boards = await new BoardService().getallBoardDetails();
      runInAction(() => {
        this.boards = boards;
        this.board = first(boards, 'boards');
        this.medium = first(this.board.subboard ?? [], `mediums for ${this.board.name ?? 'the board'}`);
      });
      await this.getsscclasslist();
      await this.getcbseclasslist();
      runInAction(() => (this.isBoardsLoading = false));
    } catch (error) {
      // The form cannot be filled without its lists; the spinner stays and the student is told why.
      new GlobalPopUp().showErrorSnackBar(failureText('signup', error));
      return;
    }
    await super.onInit();
  }

  async getsscclasslist(): Promise<void> {
    const classes = await new ClassService().getClassbyBoard(SSC_BOARD);
    runInAction(() => {
      this.sscClasses = classes;
      this.sscClass = first(classes, `${SSC_BOARD} classes`);
    });
  }

  async getcbseclasslist(): Promise<void> {
    const classes = await new ClassService().getClassbyBoard(CBSE_BOARD);
    runInAction(() => {
      this.cbseClasses = classes;
      this.cbseClass = first(classes, `${CBSE_BOARD} classes`);
    });
  }

  /** The classes the class list offers for the chosen board. */
  get classes(): ClassData[] {
    return isSscBoard(this.board) ? this.sscClasses : this.cbseClasses;
  }

  /** The class shown (and stored) for the chosen board. */
  get chosenClass(): ClassData {
    return isSscBoard(this.board) ? this.sscClass : this.cbseClass;
  }

  chooseBoard(board: BoardData): void {
    this.board = board;
    this.medium = board.subboard?.[0] ?? '';
  }

  chooseMedium(medium: string | undefined): void {
    this.medium = medium ?? '';
  }

  chooseClass(chosen: ClassData): void {
    if (isSscBoard(this.board)) this.sscClass = chosen;
    else this.cbseClass = chosen;
  }

  /** "Sign Up": taps while a save runs are ignored, so one tap stores one record and no second try fails. */
  readonly saveUser = singleFlight(async (): Promise<void> => {
    if (!this.formKey.validate()) return;
    const token = await deviceToken();
    await signUp(this, async () => {
      if (this.board.name === undefined) throw new Error('The chosen board has no name');
      const chosen = this.chosenClass;
      const user = await restoredUser();
      return new UserModel({
        name: this.nameController.text,
        phone: user?.phoneNumber ?? '',
        email: this.emailController.text,
        parentsName: this.parentsNameController.text,
        parentsPhone: `+91${this.parentsPhoneController.text}`,
        parentsEmail: this.parentsEmailController.text,
        userToken: token,
        school: this.schoolController.text,
        classId: chosen.id,
        createdAt: new Date(),
        boardId: this.board.id,
        id: user?.uid,
        userClass: chosen.name,
        medium: this.medium,
      });
    });
  });

  controllNevigation(): void {
    clearAndOpen('/home');
    void AnalyticController.standard().logSignUp();
  }
}
