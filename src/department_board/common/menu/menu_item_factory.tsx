// Entries of the department board's menus, each shown only to a user with the right; every tap
// goes through the 600 ms throttle.
import { AppData } from '../../../kaz_app_env';
import { throttle } from '../../../kaz_convention';
import { S, type LocaleText } from '../../../kaz_i18n';
import { KitImage, type IconFont, type KazMenuItem } from '../../../lib_ui';

/** Black at 87 % opacity. */
const TEXT_COLOR = 0xde000000;
const ICON_SIZE = 24;

function RevokeIcon() {
  return <KitImage name="assets/images/revoke.png" width={ICON_SIZE} height={ICON_SIZE} mirror />;
}

/**
 * The entry makers below read the user at the moment of the call and return null when the right is
 * missing, so callers must drop the nulls. An entry already made doesn't change when the user
 * does.
 */
export const MenuItemFactory = {
  createMenuItem(
    onTap: () => void,
    text: LocaleText,
    { icon, iconWidget }: { icon?: IconFont; iconWidget?: KazMenuItem['iconWidget'] } = {},
  ): KazMenuItem {
    // `onTap` is wrapped once, when the item is made, so repeated taps must go through the same
    // item. `text` is passed on unread, which lets a function follow a later language change.
    return {
      onTap: throttle(onTap),
      icon: icon === undefined ? undefined : { icon },
      iconWidget,
      text,
      textColor: TEXT_COLOR,
      centerText: false,
      showBottomDivider: false,
    };
  },

  createPrivateMessageMenuItem(onTap: () => void): KazMenuItem | null {
    // With no user, teacher or enterprise the chain ends in undefined, which is not 1, so the
    // entry is withheld.
    const allowed = AppData.userOrNull?.teacherInfo?.enterpriseInfo?.isAllowPrivateMessage === 1;
    return allowed
      ? MenuItemFactory.createMenuItem(onTap, () => S.current.private_message, { icon: 'Comment' })
      : null;
  },

  createSendNotificationMenuItem(onTap: () => void): KazMenuItem | null {
    return AppData.userOrNull?.sendNotificationInDepartmentBoard()
      ? MenuItemFactory.createMenuItem(onTap, () => S.current.send_notification, { icon: 'Notifications' })
      : null;
  },

  createAssignTaskMenuItem(onTap: () => void): KazMenuItem | null {
    return AppData.userOrNull?.assignTasksInDepartmentBoard()
      ? MenuItemFactory.createMenuItem(onTap, () => S.current.assign_learning_task, { icon: 'Assign' })
      : null;
  },

  createRevokeMenuItem(onTap: () => void): KazMenuItem | null {
    // Asks for the same right as assigning: whoever may not assign a task may not withdraw one
    // either.
    return AppData.userOrNull?.assignTasksInDepartmentBoard()
      ? MenuItemFactory.createMenuItem(onTap, () => S.current.withdraw_the_task, {
          iconWidget: <RevokeIcon />,
        })
      : null;
  },
};
