// The deletion flow's requests, host calls and the reasons that block a deletion.
// The password goes only into the check and the deletion requests and the "accountLogoutFail" call:
// never into a log line or the response cache.
import { format } from 'date-fns';
import { AppData, AppRegion } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { S, type LocaleText } from '../../kaz_i18n';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import { isPlainMap, type JsonMap } from '../../lang_ext';
import { KGAccountInfoModel } from './kg_account_info_model';

export const accountLogoutApis = {
  accountInfo: new HttpApi('v1/user/account-info', Host.uapi, Method.get),
  checkPassword: new HttpApi('v1/user/check-password', Host.uapi, Method.get),
  accountCancel: new HttpApi('v1/user/account-cancel', Host.uapi, Method.post),
};

async function envelope(api: HttpApi, params?: Record<string, unknown>): Promise<JsonMap> {
  const response = await Http.simpleRequest<HttpResponse>(api, {
    params,
    type: RAW_RESPONSE,
    keepEmptyParams: true,
  });
  const body = Http._bodyMap(response);
  return isPlainMap(body) ? (body as JsonMap) : {};
}

const dataOf = (reply: JsonMap): JsonMap | undefined =>
  reply.error_code === 0 && isPlainMap(reply.data) ? (reply.data as JsonMap) : undefined;

export const AccountLogoutApi = {
  /** The account from the server; undefined when the reply holds none (a failed request throws). */
  async logoutAccountInfo(): Promise<KGAccountInfoModel | undefined> {
    const data = dataOf(await envelope(accountLogoutApis.accountInfo));
    return data === undefined ? undefined : KGAccountInfoModel.fromJson(data);
  },

  /** True for the right password, false for a wrong one, undefined for a reply of another shape. */
  async checkPassword(password: string): Promise<boolean | undefined> {
    const status = dataOf(await envelope(accountLogoutApis.checkPassword, { password }))?.status;
    return typeof status === 'number' ? status !== 0 : undefined;
  },

  /** True when the account was deleted; a failed request throws, and the page stays. */
  async logoutAccount(password: string): Promise<boolean> {
    return dataOf(await envelope(accountLogoutApis.accountCancel, { password }))?.status === 1;
  },
};

/** The deletion steps the host takes: each is handed over, and what the host does next is its own. */
export const AccountLogoutChannel = {
  protocol(): void {
    Channel.getInstance().send('accountLogoutProtocol', {});
  },
  verification(model: KGAccountInfoModel): void {
    Channel.getInstance().send('accountVerification', { model: model.toJson() });
  },
  fail(model: KGAccountInfoModel, password?: string): void {
    const data = password === undefined ? { model: model.toJson() } : { model: model.toJson(), password };
    Channel.getInstance().send('accountLogoutFail', data);
  },
  success(): void {
    Channel.getInstance().send('accountLogoutSuccess', {});
  },
};

export enum AccountFailItemType {
  professional = 'professional',
  arrears = 'arrears',
  arrearsPoint = 'arrearsPoint',
  balance = 'balance',
}

/**
 * A reason that blocks a deletion; its texts ('' for none) are read when drawn, so that they follow a
 * language change.
 */
export interface AccountFailSectionItem {
  title: LocaleText;
  content: LocaleText;
  actionText: LocaleText;
  type: AccountFailItemType;
  contentPrefix: LocaleText;
  contentHighlight: LocaleText;
  contentSuffix: LocaleText;
}

const SYMBOLS: Record<AppRegion, string> = {
  [AppRegion.cn]: '￥',
  [AppRegion.com]: '$',
  [AppRegion.co]: 'JPY￥',
  [AppRegion.tw]: 'NT$',
  [AppRegion.em]: '$',
  [AppRegion.partner]: 'JPY￥',
};

/** Hundredths as the shortest decimal that reads back the same, with at least one decimal: 10000 → "100.0". */
export function amountText(hundredths: number): string {
  const text = String(hundredths / 100);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export class AccountFailPageVM {
  constructor(readonly model: KGAccountInfoModel) {}

  get symbolStr(): string {
    return SYMBOLS[AppData.getRegion()];
  }

  /** The reasons that block deleting the account, in order: paid version, points, earnings. */
  parseDataForItem(): AccountFailSectionItem[] {
    const m = this.model;
    const items: AccountFailSectionItem[] = [];
    const item = (
      o: Partial<AccountFailSectionItem> & { type: AccountFailItemType },
    ): AccountFailSectionItem => ({
      title: '',
      content: '',
      actionText: '',
      contentPrefix: '',
      contentHighlight: '',
      contentSuffix: '',
      ...o,
    });
    if (m.account_version === 2) {
      const date = format(new Date(Math.trunc(m.expire_time ?? 0) * 1000), 'yyyy-MM-dd');
      items.push(
        item({
          title: () => S.current.youAreVip,
          content: () => S.current.signOutVipExpireTimeIntro(date),
          actionText: () => S.current.signOutImmediatelyAndGiveUp,
          type: AccountFailItemType.professional,
        }),
      );
    }
    const points = m.kaz_points;
    if (points !== null && points !== 0) {
      if (points > 0) {
        items.push(
          item({
            title: () => S.current.assetsHasUnsettled,
            content: () => S.current.pointsConsumeBeforeSignOut(String(points)),
            actionText: () => S.current.giveUpPoints,
            type: AccountFailItemType.arrears,
          }),
        );
      } else {
        const prefix = () => S.current.inYourAccount;
        const highlight = () => S.current.pointsOwed(String(Math.abs(points)));
        const suffix = () => `，${S.current.pleaseRechargeThenSignOut}。`;
        items.push(
          item({
            title: () => S.current.assetsHasUnsettled,
            contentPrefix: prefix,
            contentHighlight: highlight,
            contentSuffix: suffix,
            content: () => `${prefix()}${highlight()}${suffix()}`,
            type: AccountFailItemType.arrearsPoint,
          }),
        );
      }
    }
    const balance = m.current_balance ?? 0;
    const withdrawing = m.amount_in_withdrawal ?? 0;
    const amount = balance > 0 ? balance : withdrawing > 0 ? withdrawing : undefined;
    if (amount !== undefined) {
      const last = items.at(-1)?.type;
      const underPoints = last === AccountFailItemType.arrears || last === AccountFailItemType.arrearsPoint;
      const symbol = this.symbolStr;
      items.push(
        item({
          title: underPoints ? '' : () => S.current.assetsHasUnsettled,
          content: () => S.current.withdrawBeforeSignOut(symbol, amountText(amount)),
          actionText: () => S.current.howToWithdraw,
          type: AccountFailItemType.balance,
        }),
      );
    }
    return items;
  }
}
