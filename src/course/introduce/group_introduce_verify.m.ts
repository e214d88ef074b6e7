// Whether the AI may write this user's course introductions: the user's own grant, and the
// enterprise's switch for members of an enterprise.
import { AppData } from '../../kaz_app_env';
import { Log } from '../../framework_ext';

export class GroupIntroduceVerifyModel {
  aiEnabled = true;

  async initData(): Promise<void> {
    try {
      const user = AppData.userOrNull;
      const info = user?.teacherInfo;
      if (!info || info.aiDescStatus !== true) {
        this.aiEnabled = false;
        return;
      }
      this.aiEnabled = this._checkEnterpriseSwitch();
    } catch (e) {
      Log.e(`GroupIntroduceVerifyModel initData ${String(e)}`);
    }
  }

  private _checkEnterpriseSwitch(): boolean {
    const user = AppData.userOrNull;
    if (user?.isInEnterprise() !== true) return true;
    return user.teacherInfo?.enterpriseInfo?.aiCourseDescSwitch === 1;
  }
}
