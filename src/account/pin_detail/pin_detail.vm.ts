// The PIN page's state: whether a session is open through the PIN, and closing it.
import { Log } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import { ViewModel } from '../../kaz_mvvm';
import { helpCentreFor, PinDetailApi, type ActiveSession } from './pin_detail.m';

export class PinDetailVM extends ViewModel {
  loading = true;
  closing = false;
  activeSession: ActiveSession | null = null;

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

  async closeSession(): Promise<void> {
    const id = this.activeSession?.sessionId;
    if (id === null || id === undefined) return;
    this.closing = true;
    this.notifyListeners();
    try {
      await this._api.closeSession(id);
      this.activeSession = null;
    } catch (e) {
      Log.w('PIN: the session was not closed', e);
    }
    this.closing = false;
    this.notifyListeners();
  }

  openLearnMore(): void {
    void Channel.getInstance().openNativeWebView(helpCentreFor(AppData.mHost), {
      title: S.current.Help,
      share: false,
    });
  }
}
