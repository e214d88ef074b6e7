// The member's points, badges and certificates: five pages of the mobile web site, one per sub-tab.
import { Log } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import { ViewModel } from '../../../kaz_mvvm';
import type { EmbeddedWebPageController } from '../../../platform';

export interface UserAchievementTabBarItem {
  title: string;
  url: string;
}

/**
 * The sub-tabs' pages. The ids go in encoded, the kaz id as a query value and the encrypted id as a
 * path segment, so an id cannot change the address it is put into.
 */
export function userAchievementTabBarItems(mHost: string, kazId: string, encryptKazId: string) {
  const s = S.current;
  const k = encodeURIComponent(kazId);
  const certificates = `${mHost}/profile/${encodeURIComponent(encryptKazId)}/enterprise-certificates?isHidePopUps=true`;
  return [
    { title: s.up_point_title, url: `${mHost}/profile/kpdetail?isHidePopUps=true&to_kaz_id=${k}` },
    { title: s.badges_title, url: `${mHost}/profile/medal?isHidePopUps=true&to_kaz_id=${k}` },
    { title: s.enterprise_certificate_title, url: certificates },
    { title: s.learning_certificate_course, url: `${certificates}&isUserCert=1` },
    { title: s.learning_certificate_program, url: `${certificates}&isProgramStudyCert=1` },
  ];
}

export class UserAchievementPageVM extends ViewModel {
  webViewController: EmbeddedWebPageController | null = null;
  loading = false;
  index = 0;
  private _items: UserAchievementTabBarItem[] | null = null;

  constructor(
    readonly kazId: string,
    private readonly _encryptKazId: () => string,
  ) {
    super();
  }

  get encryptKazId(): string {
    return this._encryptKazId();
  }

  /** Built when first read, with the encrypted id of that moment. */
  get tabBarItems(): UserAchievementTabBarItem[] {
    return (this._items ??= userAchievementTabBarItems(AppData.mHost, this.kazId, this.encryptKazId));
  }

  get url(): string {
    return this.tabBarItems[this.index]?.url ?? '';
  }

  loadUrl({ index }: { index?: number } = {}): void {
    if (index !== undefined) this.index = index;
    this.updateLoadingState(true);
    Log.d(`UserAchievementPageVM load url: ${this.url}`);
    this.webViewController?.loadUrl(this.url, AppData.nativeHeaders());
  }

  updateLoadingState(loading: boolean): void {
    if (this.loading === loading) return;
    this.loading = loading;
    this.notifyListeners();
  }
}
