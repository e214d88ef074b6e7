// What the account security page reads from the signed-in user, and its requests and host calls.
import { AppData, AppRegion } from '../../kaz_app_env';
import { Channel, type SentMethod } from '../../kaz_channel';
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import { EnterpriseRoleType, GetCurrentFeatureFlagStateChannel, type AccountInfo } from '../../kaz_router';
import { isPlainMap, safeBoolDefaultFalse, type JsonMap } from '../../lang_ext';

export const passwordEnableApi = new HttpApi('v1/user/password-enable', Host.uapi, Method.get);

// One of the host's own screens: handed over, and what the host shows there is its own.
const hostOpen = (method: SentMethod) => ({
  open(): void {
    Channel.getInstance().send(method);
  },
});

export const OpenBindPhoneChannel = hostOpen('openBindPhone');
export const OpenChangePasswordChannel = hostOpen('openChangePassword');
export const OpenBindWechatChannel = hostOpen('openBindWechat');
export const OpenAccountLogoutChannel = hostOpen('openAccountLogout');

const filled = (text: string | null | undefined): boolean => typeof text === 'string' && text !== '';

export class AccountSecurityModel {
  constructor(readonly disableAccountDeletion: boolean) {}

  private get _user(): AccountInfo | null {
    return AppData.userOrNull;
  }
  private get _info() {
    return this._user?.teacherInfo ?? null;
  }

  get isEnterpriseStudent(): boolean {
    return this._user?.getEnterpriseRoleType() === EnterpriseRoleType.student;
  }
  get isEnterpriseUser(): boolean {
    return this._user?.isInEnterprise() ?? false;
  }
  get pin(): string {
    return this._info?.teacherMark ?? '';
  }
  get email(): string | null {
    return this._info ? this._info.email : null;
  }
  get hasBondEmail(): boolean {
    return filled(this.email);
  }
  get hasBindPhone(): boolean {
    return filled(this._info?.bindPhone) && filled(this._info?.bindAreaCode);
  }
  get hasBindWechat(): boolean {
    return filled(this._info?.bindWx);
  }
  get isBasicCn(): boolean {
    return AppData.getRegion() === AppRegion.cn && !AppData.isCustom;
  }
  get loginByGoogle(): boolean {
    return this._info?.googleUser != null;
  }
  get googleAccount(): string | null {
    return this._info?.googleUser?.name ?? null;
  }
  get loginByApple(): boolean {
    return this._info?.appleUser != null;
  }
  get appleAccount(): string | null {
    return this._info?.appleUser?.name ?? null;
  }

  /** The delete row: always while the app is in store review, else only for users outside an enterprise who may. */
  get canDeleteAccount(): boolean {
    return AppData.appIsInReview || (!this.disableAccountDeletion && !this.isEnterpriseUser);
  }

  /** Whether the user may change the password here: the feature flag, then the server. */
  async getPasswordEnabled(): Promise<boolean> {
    if (!(await GetCurrentFeatureFlagStateChannel.isAuthorizedWithFlagPath('account/modifyPassword')))
      return false;
    const data = await Http.simpleRequest<unknown>(passwordEnableApi);
    return isPlainMap(data) && safeBoolDefaultFalse((data as JsonMap).password_enable);
  }
}
