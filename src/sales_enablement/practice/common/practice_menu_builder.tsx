// Entries of the practice pop-up menus; each runs on the page's practice action and reports the outcome.
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import {
  IconFont,
  KazDialog,
  KazMenuPortal,
  type KazMenuItem,
  type KazPageScopeValue,
} from '../../../lib_ui';
import { KSEAssetsWidget } from './kse_assets_widget';
import { PracticeActionHandler, type PracticeAction, type ShieldParams } from './practice_action_handler';

/**
 * The two shades tell entries apart by state: the return entry uses the dark one when it may act
 * and the grey one when it may not, while the other entries keep grey icons beside dark text.
 */
const GREY = 0xff999999;
const DARK = 0xff222222;

export const PracticeMenuBuilder = {
  /** Anchored at the top-left corner of the element on screen. */
  showMenuItems(
    context: KazPageScopeValue,
    anchor: Element | null,
    items: readonly KazMenuItem[],
  ): Promise<void> {
    // The position is measured once, in viewport coordinates, when the menu is asked for. A null
    // anchor gives no rectangle, so left and top both become 0.
    const rect = anchor?.getBoundingClientRect();
    return KazMenuPortal.show(
      context,
      { left: rect?.left ?? 0, top: rect?.top ?? 0, right: 0, bottom: 0 },
      { menuItems: items, adjustForLandscape: true },
    );
  },

  // An entry that is not allowed stays in the menu, greyed, and a tap explains why. onDone runs
  // only after a request was made: a refused tap or a declined dialog ends without calling it.
  menuForHomeworkPracticeShield(
    context: KazPageScopeValue,
    action: PracticeAction,
    allowed: boolean,
    homeworkId: string,
    onDone: (result: boolean) => void,
  ): KazMenuItem {
    return {
      icon: { icon: IconFont.Back, color: allowed ? DARK : GREY },
      // Labels are functions, so S.current is read when the label is asked for and not when the
      // entry is built.
      text: () => S.current.kse_return,
      textColor: allowed ? DARK : GREY,
      onTap: async () => {
        // refused before any request: the learner is not in the user's department
        if (!allowed) {
          void KGToast.showToast(S.current.kse_no_return_non_department_video);
          return;
        }
        // The positive button makes the dialog resolve to true; any falsy result ends the action
        // before a request is sent.
        const confirmed = await KazDialog.show<boolean>(context, {
          title: () => S.current.kse_confirm_return,
          content: () => S.current.kse_confirm_return_video,
          negativeText: () => S.current.cancel,
          positiveText: () => S.current.kse_return,
          onPositive: () => true,
        });
        if (!confirmed) return;
        // The handler's boolean is passed on as it is, so onDone must also cope with false.
        onDone(await PracticeActionHandler.actionForHomeworkShield(action, homeworkId));
      },
    };
  },

  menuForCopyLink(link: string): KazMenuItem {
    return {
      icon: { icon: IconFont.Copy, color: GREY },
      text: () => S.current.kse_practice_copy_link,
      textColor: DARK,
      onTap: async () => {
        // The copy is awaited first, so a rejected copy never shows the "copied" toast.
        await PracticeActionHandler.copyToClipboard(link);
        void KGToast.showToast(S.current.kse_practice_copied);
      },
    };
  },

  // setExcellent is the state to reach, not the present one: true offers "set as excellent" and
  // sends true, false offers the cancelling label and sends false. Label and request share the
  // flag and so cannot disagree.
  menuForExcellentMarkSheet(
    action: PracticeAction,
    homeworkId: string,
    setExcellent: boolean,
    onDone: (result: boolean) => void,
  ): KazMenuItem {
    return {
      iconWidget: KSEAssetsWidget.excellentMarkSheetIcon(),
      text: () =>
        setExcellent
          ? S.current.kse_practice_set_as_excellent_exercise
          : S.current.kse_practice_cancel_excellent_exercise,
      textColor: DARK,
      onTap: async () =>
        void onDone(
          await PracticeActionHandler.actionForSetHomeworkExcellent(action, homeworkId, setExcellent),
        ),
    };
  },

  /** No confirmation from the menu. */
  menuForDelete(action: PracticeAction, homeworkId: string, onDone: (result: boolean) => void): KazMenuItem {
    return {
      icon: { icon: IconFont.Delete, color: GREY },
      text: () => S.current.del,
      textColor: DARK,
      // onDone receives the handler's boolean; if the handler's promise rejects, onDone is not
      // called.
      onTap: async () =>
        void onDone(await PracticeActionHandler.deletePracticeAction(action, homeworkId, { delay: 200 })),
    };
  },

  /** No confirmation from the menu. */
  menuForSubmit(
    action: PracticeAction,
    objId: string,
    homeworkId: string,
    onDone: (result: boolean) => void,
  ): KazMenuItem {
    return {
      icon: { icon: IconFont.Union, color: GREY },
      text: () => S.current.submits,
      textColor: DARK,
      // The handler takes homeworkId before objId, the reverse of this method's parameters. Both
      // are strings, so the type checker would not notice a swap.
      onTap: async () =>
        void onDone(
          await PracticeActionHandler.submitPracticeAction(action, homeworkId, objId, { delay: 200 }),
        ),
    };
  },

  menuForShield(
    action: PracticeAction,
    params: ShieldParams,
    onDone: (result: boolean) => void,
  ): KazMenuItem {
    return {
      icon: { icon: IconFont.Invisible, color: GREY },
      text: () => S.current.kse_practice_go_ignore,
      textColor: DARK,
      // This entry acts on the tap itself, without the dialog that the return entry puts first.
      onTap: async () => void onDone(await PracticeActionHandler.practiceShieldAction(action, params)),
    };
  },

  menuForUnShield(
    action: PracticeAction,
    params: ShieldParams,
    onDone: (result: boolean) => void,
  ): KazMenuItem {
    return {
      icon: { icon: IconFont.Visible, color: GREY },
      text: () => S.current.kse_practice_cancel_ignore,
      textColor: DARK,
      // Takes the same ShieldParams as menuForShield but calls the cancelling action; the caller
      // decides which of the two entries to show.
      onTap: async () => void onDone(await PracticeActionHandler.practiceCancelShieldAction(action, params)),
    };
  },
};
