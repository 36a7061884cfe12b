// Phone sign-in: sends a code to the typed number, signs in with the code, and sends the student
// on to home, to the listed-student sign-up or to the self registration.
//
// Whether a school listed the number is asked only after the code has been confirmed, with the
// verified number of the signed-in user: the school list holds children's personal details, and
// asking it for a typed number would hand them to anyone who types that number.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { FormKey, TextFieldController } from '../../form/fields/text_field_controller';
import { restoredUser } from '../../form/signed_in_user';
import { type PhoneVerificationError, type PhoneVerifier } from '../phone/phoneVerifier';
import { codeFailure, sendFailureText } from '../phone/verification_failures';
import { normalisePhoneEntry, validatePhone } from '../validators/phoneValidator';

import { AnalyticController } from 'app/controllers/analytics_controller';
import { Controller } from 'app/core/controller';
import { failureText } from 'app/core/failure_text';
import { clearAndOpen } from 'app/core/navigation';
import { singleFlight } from 'app/core/single_flight';
import { studentAccess } from 'app/core/student_access';
import { UserModel } from 'app/model/user_model';
import { getAuthInstance } from 'app/services/firebase';
import { AuthService } from 'app/services/imp/auth_service';
import { NoMatchError } from 'app/services/imp/queries';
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

  readonly phoneController = new TextFieldController(validatePhone, normalisePhoneEntry, 10);
  readonly otpController = new TextFieldController();
  readonly formKey = new FormKey([this.phoneController]);

  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Ends the running send when the service answers it. */
  private sendAnswered: (() => void) | null = null;
  // One flight for the whole screen: a tap on any button while a send or a sign-in runs is ignored,
  // so a double tap sends one code, signs in once and shows nothing for the second tap.
  private readonly oneAtATime = singleFlight((work: () => Promise<void>) => work());

  constructor(private readonly verifier: PhoneVerifier) {
    super();
    makeObservable<SigninController, 'tick' | 'offerResendNow'>(this, {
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
      offerResendNow: action,
      controllNevigation: action,
      changeNumber: action,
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

  /** True while a send or a sign-in runs; taps meanwhile are ignored. */
  get isBusy(): boolean {
    return this.oneAtATime.running;
  }

  /**
   * The number is fixed from the send until "Change number": a resend and the code both belong to
   * the number the code went to, not to whatever the field holds by then.
   */
  get isNumberLocked(): boolean {
    return this.isOtpSent || (this.isOtpRequested && this.isLoading);
  }

  /** "Change number": forgets the code sent, so the next "Send OTP" goes to the number typed then. */
  changeNumber(): void {
    if (this.isBusy) return;
    this.stopTicker();
    this.isOtpSent = false;
    this.isOtpRequested = false;
    this.isLoading = false;
    this.countdown = RESEND_AFTER_SECONDS;
    this.verificationId = '';
    this.otpController.setText('');
  }

  /** The main button: validates the number, then sends a code or submits the typed one. */
  async submit(): Promise<void> {
    await this.oneAtATime(async () => {
      if (!this.formKey.validate()) return;
      if (this.isOtpSent) await this.verifyCode(this.otpController.text);
      else await this.sendOtp();
    });
  }

  /** "Resend OTP": the same as a first send, without validating the number again. */
  async resendOtp(): Promise<void> {
    await this.oneAtATime(() => this.sendOtp());
  }

  /** Asks for a code; settles when the service has answered (sent or failed). */
  sendOtp(): Promise<void> {
    const answered = new Promise<void>((resolve) => (this.sendAnswered = resolve));
    this.verifyPhone(this.phoneController.text);
    this.isLoading = true;
    this.isOtpSent = false;
    this.isOtpRequested = true;
    this.coundownSec();
    return answered;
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
  _verificationCompleted(_credential: unknown): void {
    this.endSend();
  }

  _verificationFailed(error: PhoneVerificationError): void {
    this.isLoading = false;
    new GlobalPopUp().showErrorSnackBar(sendFailureText(error));
    this.endSend();
  }

  _codeSent(verificationId: string, _resendToken: number | null): void {
    this.verificationId = verificationId;
    this.isLoading = false;
    this.isOtpSent = true;
    new GlobalPopUp().showSuccessSnackBar('OTP sent successfully.');
    this.endSend();
  }

  _codeAutoRetrievalTimeout(verificationId: string): void {
    this.verificationId = verificationId;
    this.endSend();
  }

  private endSend(): void {
    const answered = this.sendAnswered;
    this.sendAnswered = null;
    answered?.();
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

  /** The sent code cannot sign in any more: "Resend OTP" is offered now, not after the countdown. */
  private offerResendNow(): void {
    this.stopTicker();
    this.countdown = 0;
  }

  async verifyCode(code: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      try {
        await this.verifier.signInWithCode(this.verificationId, code);
      } catch (error) {
        const failure = codeFailure(error);
        runInAction(() => {
          this.isLoading = false;
          if (!failure.codeUsable) this.offerResendNow();
        });
        new GlobalPopUp().showErrorSnackBar(failure.text);
        return;
      }
      const uid = getAuthInstance().currentUser?.uid ?? '';
      const created = await this.isUserCreated();
      // The guard of the route opened next reads this instead of reading the record again.
      if (uid) studentAccess.report(uid, created);
      if (created) {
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
      new GlobalPopUp().showErrorSnackBar(failureText('signin', error));
    }
  }

  /**
   * Whether the signed-in user has a student record. Only a record that is not there means no: a
   * read that failed (no network) is passed on, or a registered student would be sent to sign up.
   */
  async isUserCreated(): Promise<boolean> {
    const uid = getAuthInstance().currentUser?.uid;
    if (!uid) return false;
    try {
      const record = await new AuthService().getUserByid(uid);
      return record.id === uid;
    } catch (error) {
      if (error instanceof NoMatchError) return false;
      throw error;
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
