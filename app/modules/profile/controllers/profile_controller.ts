// The student's profile. It edits the very record the home screen holds, so a saved name shows in
// the greeting at once; edits reach that record only once they are stored, so a failed save never
// leaves home (or a later save) holding what the backend refused.
import { getAtom, makeObservable, observable, runInAction, when, type IAtom } from 'mobx';

import { ageByCalendarYear, DOB_FIRST, DOB_LAST, dobInitial, isPickableDob } from './dob';

import { Controller } from 'app/core/controller';
import { clearAndOpen } from 'app/core/navigation';
import { registry } from 'app/core/registry';
import { singleFlight } from 'app/core/single_flight';
import { BoardData } from 'app/model/board_data';
import type { RecordFields } from 'app/model/stored_form';
import { UserModel } from 'app/model/user_model';
import { FormKey, TextFieldController } from 'app/modules/auth/form/fields/text_field_controller';
import { restoredUser } from 'app/modules/auth/form/signed_in_user';
import { requiredTrimmed, validateEmail } from 'app/modules/auth/form/validators/formValidators';
import { dropWhitespace } from 'app/modules/auth/signin/validators/phoneValidator';
import { HomeController } from 'app/modules/home/controllers/home_controller';
import { pickPicture } from 'app/modules/profile/picture/pick_picture';
import { PictureRefused, preparePicture, type PickedPicture, type PictureResizer } from 'app/modules/profile/picture/picture_file';
import { resizePicture } from 'app/modules/profile/picture/resize_picture';
import { loadIndiaPlaces } from 'app/modules/profile/places/load_places';
import type { Places } from 'app/modules/profile/places/places';
import { DEFAULT_BOARD_IMAGE } from 'app/modules/profile/settings/board_image';
import { AuthService } from 'app/services/imp/auth_service';
import { BoardService } from 'app/services/imp/board_service';
import { StorageService } from 'app/services/imp/storage_service';
import { GlobalPopUp, messageText } from 'app/widgets/global_pop_up';

export const NO_STATE = 'State';
export const NO_CITY = 'City';
export const NO_DOB = 'Select Dob';

/** The date picker's question; the view shows it and answers with the picked date or undefined. */
export interface DateRequest {
  initial: Date;
  first: Date;
  last: Date;
  answer(date: Date | undefined): void;
}

export interface UploadState {
  sent: number;
  total: number;
}

export interface ProfileControllerOptions {
  now?: () => Date;
  pickPicture?: () => Promise<PickedPicture | null>;
  resizePicture?: PictureResizer;
  defaultBoardImage?: string;
}

type Edits = Pick<RecordFields<UserModel>, 'state' | 'city' | 'dob' | 'email' | 'name' | 'imageUrl'>;

export class ProfileController extends Controller {
  user = new UserModel();
  readonly nameController = new TextFieldController(requiredTrimmed('Full Name is required'));
  isLoading = false;
  readonly classController = new TextFieldController();
  readonly boardNameController = new TextFieldController();
  readonly mediumController = new TextFieldController();
  readonly parentNameController = new TextFieldController();
  readonly parentPhoneController = new TextFieldController();
  readonly parentEmailController = new TextFieldController();
  readonly ageController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly emailController = new TextFieldController(validateEmail, dropWhitespace);
  readonly city = new TextFieldController();
  readonly state = new TextFieldController();
  board = new BoardData();
  /** The pictures picked during this visit, in picking order; the first is the one shown. */
  pickedImages: PickedPicture[] = [];
  readonly formKey = new FormKey([this.nameController, this.emailController]);

  isSaving = false;
  upload: UploadState | null = null;
  dateRequest: DateRequest | null = null;
  /** The date of birth picked on this visit; only the age it gives is stored. */
  pickedDob: Date | null = null;
  places: Places | null = null;

  readonly defaultBoardImage: string;
  private readonly now: () => Date;
  private readonly pick: () => Promise<PickedPicture | null>;
  private readonly resize: PictureResizer;
  // Student writes run one after another, each from the record as the previous one left it, so a
  // picture saved while "Update" is on its way is not overwritten with the old address.
  private writes: Promise<unknown> = Promise.resolve();

  constructor(options: ProfileControllerOptions = {}) {
    super();
    this.now = options.now ?? (() => new Date());
    this.pick = options.pickPicture ?? pickPicture;
    this.resize = options.resizePicture ?? resizePicture;
    this.defaultBoardImage = options.defaultBoardImage ?? DEFAULT_BOARD_IMAGE;
    makeObservable(this, {
      user: observable.ref,
      isLoading: observable,
      board: observable.ref,
      pickedImages: observable.ref,
      isSaving: observable,
      upload: observable.ref,
      dateRequest: observable.ref,
      pickedDob: observable.ref,
      places: observable.ref,
    });
  }

  override async onInit(): Promise<void> {
    void this.setUserDetails();
    void this.loadPlaces();
    await super.onInit();
  }

  async setUserDetails(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const user = await this.studentRecord();
      if (!user) return;
      runInAction(() => {
        this.user = user;
        this.fillFields(user);
      });
      await this.getBoardDetails();
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(messageText(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The board picture to draw: the board's own, else the configured default. */
  get boardImage(): string {
    return this.board.image || this.defaultBoardImage;
  }

  /** Saves the edits, then reloads the fields from the saved record. */
  readonly updateProfile = singleFlight(async (): Promise<void> => {
    if (!this.formKey.validate()) return;
    const edits: Edits = {
      state: this.state.text,
      city: this.city.text,
      dob: this.ageController.text,
      email: this.emailController.text,
      name: this.nameController.text,
    };
    runInAction(() => (this.isSaving = true));
    try {
      await this.saveStudent(edits);
      await this.setUserDetails();
      new GlobalPopUp().showSuccessSnackBar('Profile Updated Successfully');
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(messageText(error));
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  });

  /** Asks for a date of birth and shows the age it gives; stored only by "Update". */
  readonly pickdob = singleFlight(async (): Promise<void> => {
    const picked = await this.askDate();
    if (picked && isPickableDob(picked)) {
      this.ageController.setText(String(ageByCalendarYear(picked, this.now())));
      runInAction(() => (this.pickedDob = picked));
      return;
    }
    new GlobalPopUp().showErrorSnackBar('Please Select Correct Date');
  });

  /**
   * Picks a picture, shows it at once, uploads it under the student's id and stores its address.
   * Yields the picked picture, or undefined when the pick was cancelled or the file refused.
   */
  readonly pickProfilePicture = singleFlight(async (): Promise<PickedPicture | undefined> => {
    const picked = await this.pick().catch((error: unknown) => {
      // The web picker refuses a file whose type the browser cannot tell as a picture or a video.
      new GlobalPopUp().showErrorSnackBar(messageText(error));
      return undefined;
    });
    if (picked === undefined) return undefined;
    if (picked === null) {
      new GlobalPopUp().showErrorSnackBar('Profile Picture Upload Failed');
      return undefined;
    }
    try {
      const prepared = await preparePicture(picked, this.resize);
      runInAction(() => {
        this.pickedImages = [...this.pickedImages, picked];
        this.upload = { sent: 0, total: prepared.bytes.length };
      });
      const address = await new StorageService().uploadProfilePicture(this.user.id ?? '', prepared.bytes, {
        contentType: prepared.contentType,
        onProgress: (sent, total) => runInAction(() => (this.upload = { sent, total })),
      });
      if (address === 'failed') {
        // Said, although the picked picture stays in view: silence would pass for success.
        new GlobalPopUp().showErrorSnackBar('Profile Picture Upload Failed');
        return picked;
      }
      await this.saveStudent({ imageUrl: address });
      new GlobalPopUp().showSuccessSnackBar('Profile Picture Updated');
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(error instanceof PictureRefused ? error.message : messageText(error));
      if (error instanceof PictureRefused) return undefined;
    } finally {
      runInAction(() => (this.upload = null));
    }
    return picked;
  });

  /** Sets the state; a city of the previous state no longer applies. */
  chooseState(name: string): void {
    if (name === this.state.text) return;
    this.state.setText(name);
    this.city.setText(NO_CITY);
  }

  chooseCity(name: string): void {
    this.city.setText(name);
  }

  private askDate(): Promise<Date | undefined> {
    return new Promise((resolve) => {
      this.dateRequest?.answer(undefined);
      const request: DateRequest = {
        initial: this.pickedDob ?? dobInitial(this.now()),
        first: DOB_FIRST,
        last: DOB_LAST,
        answer: (date) => {
          runInAction(() => {
            if (this.dateRequest === request) this.dateRequest = null;
          });
          resolve(date);
        },
      };
      runInAction(() => (this.dateRequest = request));
    });
  }

  private async loadPlaces(): Promise<void> {
    try {
      const places = await loadIndiaPlaces();
      runInAction(() => (this.places = places));
    } catch (error) {
      new GlobalPopUp().showErrorSnackBar(messageText(error));
    }
  }

  /**
   * The home screen's record, once home has loaded it. A profile opened by its web address has
   * no home beneath it and reads the signed-in student's record itself.
   */
  private async studentRecord(): Promise<UserModel | undefined> {
    const home = this.home();
    if (home) {
      await when(() => home.user.id !== undefined || !home.isLoading);
      if (home.user.id !== undefined) return home.user;
    }
    const signedIn = await restoredUser();
    if (!signedIn) {
      clearAndOpen('/auth');
      return undefined;
    }
    return new AuthService().getUserByid(signedIn.uid);
  }

  private home(): HomeController | undefined {
    return registry.isRegistered(HomeController) ? registry.find(HomeController) : undefined;
  }

  /** The student's own board; the first board of the collection would be another board for most. */
  private async getBoardDetails(): Promise<void> {
    const boards = await new BoardService().getallBoardDetails();
    const own = boards.find((board) => board.id === this.user.boardId);
    runInAction(() => {
      this.board = own ?? new BoardData();
      this.boardNameController.setText(own?.name ?? '');
      this.mediumController.setText(own ? (this.user.medium ?? '') : '');
    });
  }

  private fillFields(user: UserModel): void {
    this.nameController.setText(user.name ?? '');
    this.emailController.setText(user.email ?? '');
    this.classController.setText(user.userClass ?? '');
    this.parentNameController.setText(user.parentsName ?? '');
    this.parentPhoneController.setText(user.parentsPhone ?? '');
    this.parentEmailController.setText(user.parentsEmail ?? '');
    this.phoneController.setText(user.phone ?? '');
    this.state.setText(user.state ?? NO_STATE);
    this.city.setText(user.city ?? NO_CITY);
    this.ageController.setText(user.dob === '' ? NO_DOB : (user.dob ?? ''));
  }

  /** Stores the record with `edits`, and only then puts them into the shared record. */
  private saveStudent(edits: Edits): Promise<void> {
    const run = this.writes.then(async () => {
      await new AuthService().updateUser(new UserModel({ ...this.user, ...edits }));
      runInAction(() => Object.assign(this.user, edits));
      this.recordChanged();
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  /** The shared record changed in place: redraw what shows it here and on the home screen. */
  private recordChanged(): void {
    const owners: object[] = [this];
    const home = this.home();
    if (home?.user === this.user) owners.push(home);
    runInAction(() => owners.forEach((owner) => (getAtom(owner, 'user') as unknown as IAtom).reportChanged()));
  }
}
