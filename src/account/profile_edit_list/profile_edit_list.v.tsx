// The "Personal information" page: the profile rows, their editors and the entries to other pages.
import type { ReactNode } from 'react';
import { Avatar } from '../../kaz_component/avatar/avatar';
import { ComponentImage } from '../../kaz_component/images/component_images';
import { DataStatePage } from '../../kaz_component/list';
import { getMedalIconString } from '../../kaz_component/medal/medal';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import type { UserMedal } from '../../kaz_router';
import {
  buildArrow,
  buildDivider,
  buildTitle,
  CellStandardModel,
  cellFromModel,
  ClickAction,
  DividerType,
  KazAppBar,
  KScaffold,
} from '../../lib_ui';
import cellStyles from '../../lib_ui/cells/cells.module.css';
import { truncateProfileText } from './profile_edit_list.m';
import { PROFILE_ADDRESS_KEY, PROFILE_DESC_KEY, UserProfileEditListVM } from './profile_edit_list.vm';
import styles from './profile_edit_list.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * The drawn mark carries this path in its data-icon attribute; no picture is loaded from it here.
 */
export const CHECK_IN_QR_ICON = 'assets/images/check_in_QRCode.png';

/**
 * The scaffold and its app bar are drawn at once, and DataStatePage decides from dataState when
 * the rows appear. The app bar's arrow goes through vm.back() instead of closing the page
 * directly, because the host has to be told to refresh its user on the way out.
 */
export function UserProfileEditListPage({
  create = () => new UserProfileEditListVM(),
}: {
  /**
   * Lets a caller supply the view model, for example one built over its own requests. It is a
   * function, so the view model is made when KazMVVM asks for it.
   */
  create?: () => UserProfileEditListVM;
}) {
  return (
    <OwnPageHost>
      <KazMVVM create={create}>
        {(vm) => (
          <KScaffold
            appBar={<KazAppBar title={S.current.profile_info} onBackPressed={() => void vm.back()} />}
          >
            <div className={styles.page} data-testid="profile-edit-list-page">
              <DataStatePage
                model={vm}
                selector={(m) => m.dataState}
                reload={() => void vm.load()}
                builder={() => <ProfileRows vm={vm} />}
              />
            </div>
          </KScaffold>
        )}
      </KazMVVM>
    </OwnPageHost>
  );
}

/**
 * Vertical space between groups of rows, in pixels. The group above it passes no divider for its
 * last row.
 */
const gap = (height: number) => <div style={{ blockSize: height }} />;

// the host's screens the rows open
const AVATAR = 'profileEditOpenAvatarDetail' as const;
/**
 * These names and the avatar's go through the view model's one host action, so a tap on one of
 * these rows also blocks the others until the throttle has passed.
 */
const BIND_PHONE = 'openBindPhone' as const;
const BIND_WECHAT = 'openBindWechat' as const;

/**
 * Draws the rows from the view model's present state, so a change shows after the view model
 * notifies. The name, PIN and login name are read from the model; the bio and address come through
 * profileText, which is filled after a load or a save. Those two are shortened for the row alone,
 * as their editors open with the full text.
 */
function ProfileRows({ vm }: { vm: UserProfileEditListVM }) {
  const s = S.current;
  const m = vm.model;
  // Drops whatever the handler returns, so async editors and plain calls can be passed alike.
  // Nothing awaits them here, so a handler has to deal with its own failures.
  const tap = (f: () => unknown) => ClickAction.onlyCallback(() => void f());
  // The arrow is set before the caller's options are spread, so a row can override it. The login
  // name row does, having no tap action.
  const row = (o: ConstructorParameters<typeof CellStandardModel>[0]) =>
    cellFromModel(new CellStandardModel({ showArrow: true, ...o }));
  // Optional rows hang on getters that return booleans. With && a false one draws nothing, whereas
  // an empty string or a zero used as the condition could end up in the output.
  return (
    <>
      {gap(10)}
      <UserAvatarWidgetCell
        title={s.avatar}
        avatar={m.userAvatar}
        medal={m.userMedalInfo}
        onTap={() => vm.hostCall(AVATAR)}
      />
      {row({
        title: s.Name,
        desc: m.userName ?? '',
        divider: DividerType.right,
        clickAction: tap(() => vm.editName()),
      })}
      {row({
        title: s.profile_desc,
        desc: truncateProfileText(vm.profileText(PROFILE_DESC_KEY)),
        clickAction: tap(() => vm.editBio()),
      })}
      {gap(10)}
      {row({
        title: s.Use_Cases,
        desc: vm.useCases,
        divider: DividerType.right,
        clickAction: tap(() => vm.chooseScenes()),
      })}
      {row({
        title: s.Address,
        desc: truncateProfileText(vm.profileText(PROFILE_ADDRESS_KEY)),
        clickAction: tap(() => vm.editAddress()),
      })}
      {gap(10)}
      {vm.shouldShowPinCode &&
        row({
          title: s.My_PIN,
          desc: m.userPinCode ?? '',
          divider: DividerType.right,
          clickAction: tap(() => vm.openRoute(RouteNames.profileEditPinDetail)),
        })}
      {row({
        title: s.User_Email,
        desc: vm.bindEmailSubTitle,
        divider: DividerType.right,
        clickAction: tap(() => vm.openEmail()),
      })}
      {row({
        title: s.phone_number,
        desc: vm.bindPhoneSubTitle,
        divider: DividerType.right,
        clickAction: tap(() => vm.hostCall(BIND_PHONE)),
      })}
      {vm.shouldShowLoginName &&
        row({ title: s.Username, desc: m.userLoginName ?? '', showArrow: false, divider: DividerType.right })}
      {vm.shouldShowBindWeChat &&
        row({
          title: s.wechat,
          desc: vm.bindWeChatSubTitle,
          divider: DividerType.right,
          clickAction: tap(() => vm.hostCall(BIND_WECHAT)),
        })}
      <SceneCasesItemCell
        title={s.attendance_qr_code}
        icons={[<QrIcon key="qr" />]}
        onTap={() => vm.openRoute(RouteNames.profileEditCheckinQrcode)}
      />
      {gap(32)}
    </>
  );
}

/**
 * A div that acts as a button: the role and tabIndex make it reachable by keyboard and screen
 * reader, and Enter and Space do what a click does.
 */
function TapRow({ onTap, children, testId }: { onTap: () => void; children: ReactNode; testId: string }) {
  return (
    <div
      className={`${cellStyles.row} ${cellStyles.tap} ${styles.center}`}
      onClick={onTap}
      role="button"
      tabIndex={0}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/**
 * Lays out its own row, because the picture and the medal do not fit the text cell used by the
 * other rows. It draws its divider itself, as the name row follows directly.
 */
export function UserAvatarWidgetCell({
  title,
  avatar,
  medal,
  onTap,
}: {
  title: string;
  avatar: string | null;
  medal: UserMedal | null;
  onTap: () => void;
}) {
  // An empty string means there is no medal icon to show. The badge is then left out altogether,
  // so no empty image lies over the avatar.
  const medalIcon = getMedalIconString(medal);
  return (
    <div className={cellStyles.surface} data-cell="avatar">
      <TapRow onTap={onTap} testId="profile-avatar-row">
        {buildTitle(title)}
        <span className={styles.avatarBox}>
          <span className={styles.avatar}>
            <Avatar url={avatar} avatarSize={40} />
          </span>
          {medalIcon !== '' && (
            <span className={styles.medal} data-medal={medalIcon}>
              <ComponentImage name={medalIcon} width={20} height={20} />
            </span>
          )}
        </span>
        {buildArrow(true)}
      </TapRow>
      {buildDivider(DividerType.right)}
    </div>
  );
}

/**
 * Like the avatar cell, but with a list of icons where the others have text. It draws no divider,
 * since it is the last row of the page.
 */
export function SceneCasesItemCell({
  title,
  icons,
  onTap,
}: {
  title: string;
  /**
   * Rendered as an array, so each element needs a key of its own, as the QR mark is given.
   */
  icons: ReactNode[];
  onTap: () => void;
}) {
  return (
    <div className={cellStyles.surface} data-cell="scene-cases">
      <TapRow onTap={onTap} testId="profile-qr-row">
        {buildTitle(title)}
        <span className={styles.icons}>{icons}</span>
        {buildArrow(true)}
      </TapRow>
    </div>
  );
}

/** The check-in QR code mark, drawn so no picture has to ship. */
function QrIcon() {
  // Drawn on a 20 by 20 grid. Each corner frame is 6 wide with a 1.6 dot at its centre: the first
  // spans 2 to 8, centre 5, and its dot starts at 4.2, since 4.2 plus 0.8 is 5. The colour follows
  // the surrounding text, and the mark is hidden from screen readers because the row's title
  // already names it.
  return (
    <svg className={styles.icon} viewBox="0 0 20 20" aria-hidden="true" data-icon={CHECK_IN_QR_ICON}>
      <g fill="none" stroke="currentColor" strokeWidth="1.6">
        <rect x="2" y="2" width="6" height="6" />
        <rect x="12" y="2" width="6" height="6" />
        <rect x="2" y="12" width="6" height="6" />
      </g>
      <g fill="currentColor">
        <rect x="4.2" y="4.2" width="1.6" height="1.6" />
        <rect x="14.2" y="4.2" width="1.6" height="1.6" />
        <rect x="4.2" y="14.2" width="1.6" height="1.6" />
        <rect x="12" y="12" width="2.5" height="2.5" />
        <rect x="15.5" y="15.5" width="2.5" height="2.5" />
        <rect x="15.5" y="12" width="2.5" height="2" />
        <rect x="12" y="16" width="2" height="2" />
      </g>
    </svg>
  );
}
