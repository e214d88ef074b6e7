// The about page's version line: the app version at once, the host's build text if it comes in time.
import { AppData } from '../../kaz_app_env';
import { ViewModel } from '../../kaz_mvvm';
import { GIT_INFO_WAIT_MS, SettingGetGitInfoChannel, versionText } from './about.m';

export class AboutKazVM extends ViewModel {
  version = AppData.appVersion;

  override init(): void {
    void this._loadGitInfo();
  }

  // A late answer is no answer: it is dropped, not reported as an error.
  private async _loadGitInfo(): Promise<void> {
    let late = false;
    const cancel = this.setTimer(() => (late = true), GIT_INFO_WAIT_MS);
    const info = await SettingGetGitInfoChannel.get();
    cancel();
    if (late || this.disposed || info === '') return;
    this.version = versionText(AppData.appVersion, info);
    this.notifyListeners();
  }
}
