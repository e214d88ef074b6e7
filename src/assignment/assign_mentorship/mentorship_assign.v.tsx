// Assigning mentorship tasks for a course's items: the method, the mentor choice (once for the course
// or under every ticked item), the items, and what was assigned already.
import { useState } from 'react';
import { Channel } from '../../kaz_channel';
import { MultiStatePage } from '../../kaz_component/list';
import { OwnPageHost } from '../../kaz_component/page/common';
import { SessionShowTitle } from '../../kaz_component/session';
import { refused, taken } from '../../kaz_convention';
import { UX } from '../../kaz_convention/ux';
import { S } from '../../kaz_i18n';
import { useListenable } from '../../kaz_mvvm';
import {
  KAZCheckbox,
  KazAppBar,
  KazAppBarButton,
  KazDialog,
  KazTypography,
  KitImage,
  KScaffold,
  SettingItem,
  SvgPicture,
  usePageScope,
  useWaitedAction,
  type KazPageScopeValue,
  type WaitedActionHandle,
} from '../../lib_ui';
import { assignmentDrawings } from '../common/assignment_images';
import { MentorCheckWidget } from './mentor_check/mentor_check_widget';
import { AssignMentorSelectAllStatus } from './model/mentor_task_records';
import type { SessionTaskCheckModel } from './model/mentorship_assign_page_model';
import { MentorshipAssignPageViewModel } from './mentorship_assign.vm';
import styles from './mentorship_assign.module.css';
import { RouteNames } from '../../kaz_router/route_names';

const TIP = 'assets/images/ic_assign_mentoring_tip.png';
const WAIT = 'assets/images/ic_checked_assign_wait.png';

/**
 * The host has to be above the view, since the view takes its page scope from usePageScope and
 * later closes the page through it.
 */
export function MentorshipAssignPage({ id }: { id: string }) {
  return (
    <OwnPageHost>
      <MentorshipAssignView id={id} />
    </OwnPageHost>
  );
}

/**
 * Sends the assignment through the page's waited action: a failed request or a refusal is told once
 * (the server's words where it gave any) and the page stays; a success says so in its dialog and closes
 * the page.
 */
export async function submitMentorship(
  vm: MentorshipAssignPageViewModel,
  scope: KazPageScopeValue,
  run: WaitedActionHandle['run'],
) {
  // Puts the keyboard away before the wait overlay or a dialog comes up.
  UX.hideKeyboard();
  // The work turns the server's answer into taken or refused, so that a refusal, which arrives as
  // an ordinary reply, is told in the same way as a request that raised. An empty message becomes
  // undefined, and the waited action then uses its own failure words.
  const sent = await run(async () => {
    const reply = await vm.submit();
    // its dialog says so while the page stays; once the page was left, the kit tells the same words
    return reply.success ? taken(undefined, { toldOnPage: true }) : refused(reply.message || undefined);
  });
  // A failure or a refusal has already been told by run, so nothing more is said here and the page
  // stays open with the choices intact.
  if (!sent) return;
  // Awaited, so that the page closes after the dialog has been answered. With barrierDismissible
  // off, a tap beside the dialog doesn't dismiss it.
  await KazDialog.show(scope, {
    content: () => S.current.assignTaskSuccess,
    positiveText: () => S.current.getIt,
    onPositive: () => true,
    barrierDismissible: false,
  });
  scope.close();
}

function MentorshipAssignView({ id }: { id: string }) {
  const s = S.current;
  const scope = usePageScope();
  // Created once per mount, because it holds the ticks and the mentor choices; a new one on a
  // later render would lose them.
  const [vm] = useState(() => new MentorshipAssignPageViewModel(id));
  // The words are functions, so they are looked up when they are told and not when the page
  // renders. The failure words stand in for a refusal without a message. controlProps goes on the
  // element around the OK button, and run is what submitMentorship sends through.
  const submitting = useWaitedAction({
    failure: () => S.current.save_failed,
    success: () => S.current.assignTaskSuccess,
    kind: 'save',
    repeat: true,
    overlay: true,
    subject: { words: () => S.current.mentorTask },
  });
  // canSubmit starts false and is set after loading and after changes to the ticks; without this
  // listener OK would keep the state of the first render.
  useListenable(vm.canSubmit);
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.assignMentoringTitle}
          actions={[
            <span
              key="ok"
              data-testid="mentorship-ok"
              data-enabled={vm.canSubmit.value}
              {...submitting.controlProps}
            >
              <KazAppBarButton
                text={s.submit}
                disabled={!vm.canSubmit.value}
                onTap={() => void submitMentorship(vm, scope, submitting.run)}
              />
            </span>,
          ]}
        />
      }
    >
      <MultiStatePage<boolean> fetch={() => vm.init()} builder={() => <MentorshipAssignBody vm={vm} />} />
    </KScaffold>
  );
}

/**
 * Built once vm.init has answered. It shows one mentor choice for the whole course or leaves the
 * choice to the ticked rows, and both forms work on models held by the view model.
 */
function MentorshipAssignBody({ vm }: { vm: MentorshipAssignPageViewModel }) {
  const s = S.current;
  useListenable(vm.assignByCourse);
  // Also part of the keys of the method row and the session rows, so a switch of method mounts
  // them anew rather than updating them in place. The choices themselves are kept in the models
  // and not in these widgets.
  const byCourse = vm.assignByCourse.value;
  // Opens the single choice page with the current method marked and applies the position it
  // returns.
  const chooseMethod = async () => {
    const result = await Channel.getInstance().openRoute(
      RouteNames.commonSingleChoice,
      vm.getAssignTypeSettingParams(),
    );
    // Position 0 is the course and 1 the session, the order in which getAssignTypeSettingParams
    // lists them. The type check matters because 0 is falsy: testing the position itself would
    // ignore a choice of the course. Closing the picker without a position changes nothing.
    if (result && typeof result.position === 'number') vm.setAssignByCourse(result.position === 0);
  };
  const grey = KazTypography.normal3Regular({ color: 0xff999999 });
  return (
    <div className={styles.body} data-testid="mentorship-assign">
      <div className={styles.tip} style={KazTypography.normal3Regular()}>
        <span className={styles.tipIcon}>
          <SvgPicture name={TIP} drawing={assignmentDrawings[TIP]} width={20} height={20} />
        </span>
        <bdi>{s.assignMentoringTipDesc}</bdi>
      </div>
      <div data-testid="mentorship-method">
        <SettingItem
          key={String(byCourse)}
          title={s.mentorAssignType}
          subTitle={byCourse ? s.mentorAssignTypeCourse : s.mentorAssignTypeSession}
          onTap={() => void chooseMethod()}
        />
      </div>
      {byCourse && (
        <>
          <div className={styles.header} data-testid="mentorship-course-mentor">
            <span style={KazTypography.normal1Bold({ color: 0xff222222 })}>
              <bdi>{s.assignMentoringHeaderTitle}</bdi>
            </span>
            <span style={grey}>
              <bdi>{s.assignMentoringHeaderDesc1}</bdi>
            </span>
            <span style={grey}>
              <bdi>{s.assignMentoringHeaderDesc2}</bdi>
            </span>
          </div>
          <MentorCheckWidget model={vm.courseCheckModel} />
        </>
      )}
      {vm.taskList.length > 0 && (
        <div className={styles.section} data-testid="mentorship-sessions">
          <div className={styles.sectionTitle} style={KazTypography.normal1Bold({ color: 0xff222222 })}>
            <bdi>{s.assignedTeachingSection}</bdi>
          </div>
          <SelectAllRow vm={vm} />
          {vm.taskList.map((row) => (
            <SessionTaskCheckWidget
              key={`${byCourse}-${row.data.id}`}
              row={row}
              onChanged={() => vm.invertSelect()}
            />
          ))}
        </div>
      )}
      <div className={styles.gap} />
      <SettingItem
        title={s.taskAssigned}
        onTap={() => void Channel.getInstance().openRoute(RouteNames.assignMentorshipAssigned, { id: vm.id })}
      />
    </div>
  );
}

/**
 * A row of its own so that its listener on selectAllStatus redraws just this line; ticking one
 * session doesn't need the whole body to render again.
 */
function SelectAllRow({ vm }: { vm: MentorshipAssignPageViewModel }) {
  useListenable(vm.selectAllStatus);
  // Partial has a drawing of its own; of the other states, all shows the checked box and the rest
  // the unchecked one. With two of three sessions ticked, for example, the status is meant to be
  // shown as neither full nor empty.
  const status = vm.selectAllStatus.value;
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="mentorship-select-all"
      data-state={status}
      onClick={() => vm.invertSelectAll()}
    >
      {status === AssignMentorSelectAllStatus.partial ? (
        <SvgPicture name={WAIT} drawing={assignmentDrawings[WAIT]} width={18} height={18} />
      ) : (
        <KitImage
          name={`assets/images/checkbox_normal_enabled_${status === AssignMentorSelectAllStatus.all ? 'checked' : 'unchecked'}.png`}
          width={18}
          height={18}
        />
      )}
      <span style={KazTypography.normal1Regular({ color: 0xff222222 })}>
        <bdi>{S.current.selectAll}</bdi>
      </span>
    </div>
  );
}

/**
 * One session with its tick and, where the row calls for it, its own mentor choice. The tick is
 * stored in the row model, so the select-all row can change it from outside and this widget
 * follows through its listener.
 */
export function SessionTaskCheckWidget({
  row,
  onChanged,
}: {
  row: SessionTaskCheckModel;
  onChanged: (selected: boolean) => void;
}) {
  useListenable(row.selected);
  const selected = row.selected.value;
  // The new value is stored before onChanged is called, because the page answers with
  // vm.invertSelect, which takes no argument and works from the state held in the model. The other
  // way round, select-all and OK would be worked out from the old tick.
  const flip = () => {
    row.selected.value = !selected;
    onChanged(!selected);
  };
  // The nested choice is shown while the row is ticked and showMentorCheck is set. Unticking
  // unmounts it, which drops a half-typed search, but mentorCheckModel stays on the row, so the
  // chosen mentors are back when it is ticked again.
  return (
    <div data-testid="mentorship-session" data-selected={selected}>
      <div className={styles.row} style={{ paddingBlock: 0 }} onClick={flip}>
        {/* the box has no tap of its own: a tap on it is the row's */}
        <span className={styles.tick}>
          <KAZCheckbox value={selected} label={row.title} />
        </span>
        <div className={styles.rowTitle}>
          <SessionShowTitle type={row.type} title={row.title} />
        </div>
      </div>
      {row.showMentorCheck && selected && (
        <div className={styles.nested} onClick={(e) => e.stopPropagation()}>
          <MentorCheckWidget model={row.mentorCheckModel} />
        </div>
      )}
    </div>
  );
}
