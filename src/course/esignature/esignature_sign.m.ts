// The state of one e-signature: the typed credentials, the signing clock, the configured meaning and
// the submission, which counts this page's wrong-credential refusals for the server.
import { Log, ValueNotifier } from '../../framework_ext';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ApiException } from '../../kaz_network/http';
import { KazTextEditingController } from '../../lib_ui';
import { EsignatureService } from './esignature_service';

export enum EsignatureSubmitResult {
  success = 'success',
  credentialWrong = 'credentialWrong',
  /** The platform refused the submission. */
  otherError = 'otherError',
  /** No answer of the platform's (no connection, a reply it could not read): the signer may try again. */
  failed = 'failed',
}

/** The server's code for a wrong account or password. */
export const CREDENTIAL_WRONG_CODE = 30031;
const CLOCK_MS = 1000;

export class EsignatureSignModel {
  readonly accountController = new KazTextEditingController();
  readonly passwordController = new KazTextEditingController();
  readonly canSubmit = new ValueNotifier(false);
  readonly submitting = new ValueNotifier(false);
  readonly passwordError = new ValueNotifier<string | null>(null);
  readonly now = new ValueNotifier(new Date());
  signMeaning = '';
  passwordFailCount = 0;
  submitResult: Readonly<Record<string, unknown>> = Object.freeze({});
  private readonly _clock: ReturnType<typeof setInterval>;

  constructor(readonly groupId: string) {
    this.accountController.addListener(this._refreshCanSubmit);
    this.passwordController.addListener(this._onPasswordChanged);
    this._clock = setInterval(() => (this.now.value = new Date()), CLOCK_MS);
  }

  private readonly _refreshCanSubmit = (): void => {
    this.canSubmit.value = this.accountController.text.trim() !== '' && this.passwordController.text !== '';
  };

  private readonly _onPasswordChanged = (): void => {
    this.passwordError.value = null;
    this._refreshCanSubmit();
  };

  async loadSignMeaning(): Promise<void> {
    this.signMeaning = (await EsignatureService.fetchSignMeaning()) ?? '';
  }

  /** Nothing while a submission runs or a credential is empty; else the outcome. */
  async submit(): Promise<EsignatureSubmitResult | undefined> {
    if (this.submitting.value) return undefined;
    const account = this.accountController.text.trim();
    if (account === '') return undefined;
    const password = this.passwordController.text;
    if (password === '') return undefined;
    this.submitting.value = true;
    try {
      this.submitResult = await EsignatureService.submitWithSignature(
        account,
        this.groupId,
        password,
        this.passwordFailCount,
      );
      return EsignatureSubmitResult.success;
    } catch (e) {
      if (e instanceof ApiException && e.errorCode === CREDENTIAL_WRONG_CODE) {
        this.passwordFailCount++;
        this.passwordController.clear();
        this.passwordError.value = e.message !== '' ? e.message : S.current.esignature_dialog_password_wrong;
        return EsignatureSubmitResult.credentialWrong;
      }
      if (e instanceof ApiException) {
        Log.w('e-signature submission refused', e);
        if (e.message !== '') void KGToast.showToast(e.message);
      } else {
        // Names a missing setting at most: never the account, the password or its cipher text.
        Log.e('e-signature submission failed', e);
        void KGToast.showToast(S.current.connection_error);
        return EsignatureSubmitResult.failed;
      }
      return EsignatureSubmitResult.otherError;
    } finally {
      this.submitting.value = false;
    }
  }

  dispose(): void {
    clearInterval(this._clock);
    this.accountController.dispose();
    this.passwordController.dispose();
    this.canSubmit.dispose();
    this.submitting.dispose();
    this.passwordError.dispose();
    this.now.dispose();
  }
}
