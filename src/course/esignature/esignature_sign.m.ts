// The state of one e-signature: the typed credentials, the signing clock, the configured meaning and
// the submission, which counts this page's wrong-credential refusals for the server.
import { ValueNotifier } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { ApiException } from '../../kaz_network/http';
import { KazTextEditingController } from '../../lib_ui';
import { EsignatureService } from './esignature_service';

export enum EsignatureSubmitResult {
  success = 'success',
  credentialWrong = 'credentialWrong',
}

/** The server's code for a wrong account or password. */
export const CREDENTIAL_WRONG_CODE = 30031;
const CLOCK_MS = 1000;

export class EsignatureSignModel {
  readonly accountController = new KazTextEditingController();
  readonly passwordController = new KazTextEditingController();
  readonly canSubmit = new ValueNotifier(false);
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

  /**
   * Nothing while a credential is empty; else success, or credentialWrong with the password emptied and
   * its error shown. Any other refusal or failure is passed on, for the page's waited action to tell, which
   * also takes one submission at a time.
   */
  async submit(): Promise<EsignatureSubmitResult | undefined> {
    const account = this.accountController.text.trim();
    if (account === '') return undefined;
    const password = this.passwordController.text;
    if (password === '') return undefined;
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
      throw e;
    }
  }

  dispose(): void {
    clearInterval(this._clock);
    this.accountController.dispose();
    this.passwordController.dispose();
    this.canSubmit.dispose();
    this.passwordError.dispose();
    this.now.dispose();
  }
}
