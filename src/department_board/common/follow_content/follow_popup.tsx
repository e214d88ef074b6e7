// The follow pop-up: for the current department alone or with its sub-departments, and, where the
// manager may decide it, also on the department head's list. Nothing is sent before "Confirm Add".
import { useState } from 'react';
import { S } from '../../../kaz_i18n';
import {
  BottomSheetUtils,
  KAZRadio,
  KazButton,
  KazButtonStyle,
  KazIcon,
  KazTypography,
  type KazPageScopeValue,
  type WaitedActionHandle,
} from '../../../lib_ui';
import { DepartmentBoardFollowViewModel } from './follow_content';
import styles from './follow_popup.module.css';
import { taken } from '../../../kaz_convention';

/** Gets (cascade, notify department head) as the sheet closes. */
export type FollowConfirm = (cascade: boolean, notifyDepartmentHead: boolean) => void;

/**
 * Each row compares the constant true with its own flag, so rows share no group value; whoever
 * renders a pair must pass opposite flags. The radio and the text both call onTap, so it should
 * set a fixed value and not toggle, or a repeated call would undo the choice.
 */
function RadioRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <label className={styles.row}>
      <KAZRadio value={true} groupValue={checked} onChanged={onTap} label={label} />
      <span style={KazTypography.normal2Regular({ color: 0xff222222 })} onClick={onTap}>
        <bdi>{label}</bdi>
      </span>
    </label>
  );
}

/**
 * Holds the choices in local state until the confirm button hands them over, so a sheet mounted
 * anew starts from the defaults again. The close button calls close alone and the choices are
 * dropped.
 */
export function DepartmentBoardFollowPopup({
  onConfirm,
  showNotifyDepartmentHead,
  close,
}: {
  onConfirm: FollowConfirm;
  showNotifyDepartmentHead: boolean;
  close: () => void;
}) {
  const s = S.current;
  const [cascade, setCascade] = useState(true);
  // Stays false when the head question is hidden, as nothing else can set it; the confirm callback
  // then gets false for its second flag.
  const [notify, setNotify] = useState(false);
  return (
    <div className={styles.sheet} data-testid="follow-popup">
      <div className={styles.header}>
        <span style={KazTypography.large1Bold({ color: 0xff222222 })}>{s.subscribe}</span>
        <button
          type="button"
          className={styles.close}
          onClick={close}
          aria-label={s.kit_close}
          data-testid="follow-popup-close"
        >
          <KazIcon icon="Close" size={20} />
        </button>
      </div>
      <div role="radiogroup" className={styles.group}>
        <RadioRow
          label={s.add_to_current_department_and_all_sub_departments}
          checked={cascade}
          onTap={() => setCascade(true)}
        />
        <RadioRow
          label={s.only_add_to_current_department}
          checked={!cascade}
          onTap={() => setCascade(false)}
        />
      </div>
      {showNotifyDepartmentHead && (
        <div className={styles.group}>
          <p className={styles.question} style={KazTypography.normal2Regular({ color: 0xff666666 })}>
            <bdi>{s.add_to_department_head_follow_list}</bdi>
          </p>
          <div role="radiogroup" className={styles.group}>
            <RadioRow label={s.title_yes} checked={notify} onTap={() => setNotify(true)} />
            <RadioRow label={s.title_no} checked={!notify} onTap={() => setNotify(false)} />
          </div>
        </div>
      )}
      <hr className={styles.divider} />
      <div className={styles.confirm}>
        <KazButton
          text={s.confirm_add}
          style={KazButtonStyle.containedBigBrand}
          followTheme
          onTap={() => {
            // The sheet is closed before the callback runs, so whatever the callback starts, such
            // as a request with its own overlay or message, does not begin under an open sheet.
            close();
            onConfirm(cascade, notify);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Asks whether the head's choice is offered, through `run` (a look-up: its wait shown; a read that failed
 * only leaves the choice out), then shows the sheet.
 */
DepartmentBoardFollowPopup.show = async (
  context: KazPageScopeValue,
  onConfirm: FollowConfirm,
  run: WaitedActionHandle['run'],
): Promise<void> => {
  // Kept outside the action because the action's outcome carries no answer; the closure below
  // writes it and the sheet reads it once the wait is over.
  let showNotify = false;
  // The look-up turns a failed permission read into false, so that case still reports success and
  // goes on to the sheet with two rows instead of four.
  const asked = await run(async () => {
    showNotify = await DepartmentBoardFollowViewModel.shouldShowNotifyDepartmentHead();
    return taken();
  });
  // A falsy result means the action did not go through, so the answer was not obtained and no
  // sheet is shown.
  if (!asked) return;
  await BottomSheetUtils.showBottomSheet(
    context,
    (layer) => (
      <DepartmentBoardFollowPopup
        onConfirm={onConfirm}
        showNotifyDepartmentHead={showNotify}
        close={() => layer.close()}
      />
    ),
    { isShowClose: false, label: S.current.subscribe },
  );
};
