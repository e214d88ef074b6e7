// Account and settings pages. "password", "passWord" and the session codes of the e-mail
// and multi-factor flows are secrets: never logged, shown, or put into a URL or history.
import { RouteNames as R } from '../route_names';
import { ParamKindError } from './errors';
import { ARG, P } from './kinds';
import { safeInt } from '../../lang_ext';
import { rankingKeys, rankingPage, route, whole } from './route_row';

/**
 * Only the lower-case spellings are members. Input in other letter cases is folded by mfaType
 * before it gets this type, so code that receives the value can compare it directly.
 */
export type KGMfaType = 'sms' | 'email';

/**
 * Builds the reader for the "type" parameter of the multi-factor page. "SMS" and "Email" are read
 * as "sms" and "email"; any other text, the empty one included, throws a ParamKindError instead of
 * falling back to a default.
 */
const mfaType = () =>
  P.custom(
    'text, required, "sms" or "email" in any letter case',
    (v, key): KGMfaType => {
      // Handing the raw value to the plain text reader first, under the same key, leaves the
      // treatment of a missing or non-text value to that reader, so toLowerCase below always works
      // on a string.
      const text = P.text().read(v, key);
      const lower = text.toLowerCase();
      // The two comparisons also narrow lower from string to KGMfaType, so it is returned without
      // a cast. Comparing text instead would refuse "SMS".
      if (lower === 'sms' || lower === 'email') return lower;
      // The message quotes the text in its original letter case, not the folded copy, so it shows
      // what was actually passed in.
      throw new ParamKindError(key, '"sms" or "email"', 'another text', `Unknown KGMfaType value: ${text}`);
    },
    ARG.text,
    true,
  );

/**
 * Maps each route name to a page name and the readers for its parameters. The parameter keys are
 * the incoming spellings, so "passWord", "session_code" and "_tipContent" cannot be tidied up on
 * this side alone. Every credential reader is wrapped in P.secret, whatever kind lies inside, and
 * a new credential key needs the same wrapper. The logout page also gets a computed medalLevel:
 * the level inside medalInfo passed through safeInt, or undefined when no medalInfo came. The
 * ranking pages share rankingKeys, so a change there reaches the hidden-member and search pages
 * together.
 */
export const accountSettingsRoutes = {
  [R.settingAccountLogout]: whole(
    'AccountLogoutPage',
    {
      nickname: P.textOr(''),
      accountName: P.textOr(''),
      bindWX: P.textOr(''),
      headUrl: P.textOr(''),
      email: P.textOr(''),
      medalInfo: P.mapOpt(),
    },
    { derive: (v) => ({ medalLevel: v.medalInfo ? safeInt(v.medalInfo.level) : undefined }) },
  ),
  [R.settingAccountVerification]: whole('AccountVerificationPage', { model: P.lmap() }),
  [R.settingAccountLogoutFail]: whole('AccountFailPage', {
    model: P.lmap(),
    password: P.secret(P.textOpt()),
  }),
  [R.settingAccountSecurity]: route('AccountSecurityPage', { disableAccountDeletion: P.flag1() }),
  [R.profileStudentFollow]: route('StudentFollowListPage', { followType: P.intOr(1) }),
  [R.profileEmailBindstate]: route('EmailBindStatePage', {
    source: P.lstrOr(''),
    email: P.lstrOr(''),
    sessionCode: P.secret(P.lstrOr('')),
  }),
  [R.profileEmailBind]: whole('EmailBindPage', { source: P.any(), sessionCode: P.secret(P.any()) }),
  [R.profileEmailVerify]: route('EmailBindVerifyPage', {
    email: P.lstrOr(''),
    source: P.lstrOr(''),
    sessionCode: P.secret(P.lstrOr('')),
  }),
  [R.registerEmailVerify]: route('EmailRegisterVerifyPage', {
    email: P.text(),
    passWord: P.secret(P.text()),
  }),
  [R.settingMain]: whole('SettingMainPage', {
    showEncourageUs: P.lboolFalse(),
    showLogout: P.lboolFalse(),
    showAppUpdate: P.lboolFalse(),
    showUpdateDot: P.lboolFalse(),
    termUrl: P.lstrOr(''),
    privacyUrl: P.lstrOr(''),
    initialUsageSeconds: P.lint(),
  }),
  [R.settingAbout]: whole('AboutKazPage', {
    isPolicyAuthorized: P.lboolFalse(),
    termUrl: P.lstrOr(''),
    privacyUrl: P.lstrOr(''),
  }),
  [R.settingAppIcp]: route('SettingAppICPPage', {}),
  [R.settingClassroomRankHideMember]: rankingPage('ClassroomRankingDisplayMemberListPage', '5'),
  [R.settingPlatformRankHideMember]: rankingPage('PlatformRankingDisplayMemberListPage', '1'),
  [R.settingLearningRankHideMember]: rankingPage('LearningRankingDisplayMemberListPage', '4'),
  [R.settingRankCurHidden]: route('RankingHiddenMemberListPage', {
    rankType: P.lstrOr(''),
    ...rankingKeys,
    _tipContent: P.lstrOr(''),
  }),
  [R.settingRankSearch]: whole('RankingMemberSearchPage', { rankType: P.lstrOr(''), ...rankingKeys }),
  [R.settingLanguage]: route('LanguagePage', {}),
  [R.loginMfa]: whole('MultiFactorAuthenticationPage', {
    type: mfaType(),
    data: P.lmap(),
    session_code: P.secret(P.text()),
  }),
  [R.profileEditList]: route('UserProfileEditListPage', {}),
  [R.profileEditPinDetail]: route('PinDetailPage', {}),
  [R.bizAccountContactUpgrade]: route('ContactUpgradePage', {}),
  [R.profileEditCheckinQrcode]: route('CheckInQRCodePage', {}),
} as const;
