// The PIN page's state: whether a session is open through the PIN, and closing it.
import { Log } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { refused, taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { helpCentreFor, PinDetailApi, type ActiveSession } from './pin_detail.m';

export class PinDetailVM extends ViewModel {
  loading = true;
  activeSession: ActiveSession | null = null;
  // the close holds the page under the kit's overlay while it waits
  private readonly _close = waitedAction(this, {
    failure: () => S.current.save_failed,
    kind: 'work',
    overlay: true,
    subject: { words: () => S.current.My_PIN },
  });
  private readonly _open = waitedAction(this, {
    failure: () => S.current.action_not_possible_now,
    kind: 'read',
  });

  constructor(private readonly _api = PinDetailApi) {
    super();
  }

  get pinCode(): string {
    return AppData.userOrNull?.teacherInfo?.teacherMark ?? '';
  }

  override init(): void {
    void this.loadActSession();
  }

  async loadActSession(): Promise<void> {
    try {
      this.activeSession = await this._api.loadActiveSession();
    } catch (e) {
      // the last known state stays; nothing is shown to the user
      Log.w('PIN: the open session is unknown', e);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Closes the open session; a failure is told and the session stays shown open. */
  async closeSession(): Promise<void> {
    const id = this.activeSession?.sessionId;
    if (id === null || id === undefined) return;
    const closed = await this._close.run(async () => {
      await this._api.closeSession(id);
      return taken();
    });
    if (closed) this.activeSession = null;
    this.notifyListeners();
  }

  openLearnMore(): void {
    void this._open.run(() =>
      Channel.getInstance().openNativeWebView(helpCentreFor(AppData.mHost), {
        title: S.current.Help,
        share: false,
      })
        ? taken()
        : refused(),
    );
  }
}
