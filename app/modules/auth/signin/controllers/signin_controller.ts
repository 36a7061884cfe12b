// Phone sign-in: sends a code to the typed number, signs in with the code, and sends the student
// on to home, to the listed-student sign-up or to the self registration.
//
// Whether a school listed the number is asked only after the code has been confirmed, with the
// verified number of the signed-in user: the school list holds children's personal details, and
// asking it for a typed number would hand them to anyone who types that number.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { FormKey, TextFieldController } from '../../form/fields/text_field_controller';
import { restoredUser } from '../../form/signed_in_user';
import { describeVerificationError, type PhoneVerificationError, type PhoneVerifier } from '../phone/phoneVerifier';
import { dropWhitespace, validatePhone } from '../validators/phoneValidator';

import { AnalyticController } from 'app/controllers/analytics_controller';
import { Controller } from 'app/core/controller';
import { clearAndOpen } from 'app/core/navigation';
import { UserModel } from 'app/model/user_model';
import { getAuthInstance } from 'app/services/firebase';
import { AuthService } from 'app/services/imp/auth_service';
import { SchoolDataService } from 'app/services/imp/school_data_service';
import { GlobalPopUp } from 'app/widgets/global_pop_up';


/** Seconds after a send before "Resend OTP" is offered. */
export const RESEND_AFTER_SECONDS = 160;

export class SigninController extends Controller {
  isLoading = false;
  isOtpRequested = false;
  /** The verified number is not on any school's list; set after a successful code. */
  isSelfRegistration = false;
  isOtpSent = false;
  countdown = RESEND_AFTER_SECONDS;
  user = new UserModel();
  verificationId = '';

  readonly phoneController = new TextFieldController(validatePhone, dropWhitespace, 10);
  readonly otpController = new TextFieldController();
  readonly formKey = new FormKey([this.phoneController]);

  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly verifier: PhoneVerifier) {
    super();
    makeObservable<SigninController, 'tick'>(this, {
      isLoading: observable,
      isOtpRequested: observable,
      isSelfRegistration: observable,
      isOtpSent: observable,
      countdown: observable,
      user: observable.ref,
      verificationId: observable,
      verifyPhone: action,
      _verificationFailed: action,
      _codeSent: action,
      _codeAutoRetrievalTimeout: action,
      sendOtp: action,
      controllNevigation: action,
      tick: action,
    });
  }

  override async onInit(): Promise<void> {
    if (await restoredUser()) {
      try {
        await this.getUserbyPhone();
      } catch {
        // A signed-in user without a record is simply not registered yet.
        return;
      }
    }
    runInAction(() => {
      this.countdown = RESEND_AFTER_SECONDS;
      this.isOtpRequested = false;
    });
    await super.onInit();
  }

  override onClose(): void {
    this.stopTicker();
    super.onClose();
  }

  /** "Resend OTP" is offered once a code was asked for and the countdown has run out. */
  get canResend(): boolean {
    return this.countdown === 0 && this.isOtpRequested;
  }

  /** The main button: validates the number, then sends a code or submits the typed one. */
  async submit(): Promise<void> {
    if (!this.formKey.validate()) return;
    if (this.isOtpSent) await this.verifyCode(this.otpController.text);
    else this.sendOtp();
  }

  /** "Resend OTP": the same as a first send, without validating the number again. */
  resendOtp(): void {
    this.sendOtp();
  }

  sendOtp(): void {
    this.verifyPhone(this.phoneController.text);
    this.isLoading = true;
    this.isOtpSent = false;
    this.isOtpRequested = true;
    this.coundownSec();
  }

  verifyPhone(digits: string): void {
    this.isLoading = true;
    this.verifier.verifyPhoneNumber(`+91 ${digits}`, {
      verificationCompleted: (credential) => this._verificationCompleted(credential),
      verificationFailed: (error) => this._verificationFailed(error),
      codeSent: (verificationId, resendToken) => this._codeSent(verificationId, resendToken),
      codeAutoRetrievalTimeout: (verificationId) => this._codeAutoRetrievalTimeout(verificationId),
    });
  }

  /** The device verified the number itself; the student still types the code. */
  _verificationCompleted(_credential: unknown): void {}

  _verificationFailed(error: PhoneVerificationError): void {
    this.isLoading = false;
    new GlobalPopUp().showErrorSnackBar(describeVerificationError(error));
  }

  _codeSent(verificationId: string, _resendToken: number | null): void {
    this.verificationId = verificationId;
    this.isLoading = false;
    this.isOtpSent = true;
    new GlobalPopUp().showSuccessSnackBar('OTP sent successfully.');
  }

  _codeAutoRetrievalTimeout(verificationId: string): void {
    this.verificationId = verificationId;
  }

  /** Starts the one-second countdown; a ticker already running is replaced, never doubled. */
  coundownSec(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    if (this.countdown === 0) this.stopTicker();
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  async verifyCode(code: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.verifier.signInWithCode(this.verificationId, code);
      if (await this.isUserCreated()) {
        runInAction(() => (this.isLoading = false));
        await this.getUserbyPhone();
        this.controllNevigation();
        return;
      }
      const listed = await this.isRegisteredUser(getAuthInstance().currentUser?.phoneNumber ?? '');
      runInAction(() => {
        if (!listed) this.isSelfRegistration = true;
        this.isLoading = false;
      });
      clearAndOpen(this.isSelfRegistration ? '/regform' : '/auth/form');
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      new GlobalPopUp().showErrorSnackBar(error instanceof Error ? error.message : String(error));
    }
  }

  async isUserCreated(): Promise<boolean> {
    const uid = getAuthInstance().currentUser?.uid;
    if (!uid) return false;
    try {
      const record = await new AuthService().getUserByid(uid);
      return record.id === uid;
    } catch {
      return false;
    }
  }

  /**
   * Whether a school listed `phone`. Asked with the signed-in user's own verified number: the
   * access rules let a student read only the list entry that carries the number in their token.
   */
  async isRegisteredUser(phone: string): Promise<boolean> {
    if (phone === '') return false;
    try {
      await new SchoolDataService().getUserByPhone(phone);
      return true;
    } catch {
      return false;
    }
  }

  /** Despite its name, reads the signed-in user's record by uid. */
  async getUserbyPhone(): Promise<void> {
    const uid = getAuthInstance().currentUser?.uid ?? '';
    const record = await new AuthService().getUserByid(uid);
    runInAction(() => (this.user = record));
  }

  controllNevigation(): void {
    this.isLoading = false;
    this.isOtpRequested = false;
    this.countdown = RESEND_AFTER_SECONDS;
    clearAndOpen('/home', this.user);
    void AnalyticController.standard().logLogin();
  }
}
