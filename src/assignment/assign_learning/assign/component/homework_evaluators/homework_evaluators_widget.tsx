// The evaluators section of the assignment page: leader, fall-back leader, designated users, and
// for a course the homework elements to evaluate. Hidden (nothing drawn) when it does not apply.
import { useEffect, useRef, useState } from 'react';
import { FontSizeUtil } from '../../../../../kaz_app_env';
import { Channel } from '../../../../../kaz_channel';
import { Debouncer } from '../../../../../kaz_convention/timing';
import { S } from '../../../../../kaz_i18n';
import { useListenable } from '../../../../../kaz_mvvm';
import type { TagItem } from '../../../../../kaz_router/assignment';
import {
  BoolChangedAction,
  CellCheckboxModel,
  CellStandardModel,
  cellFromModel,
  ClickAction,
  FocusNode,
  KazTextEditingController,
  PlatformSwitch,
} from '../../../../../lib_ui';
import {
  PersonSearchResults,
  PersonTagInput,
  scrollToEndNextFrame,
} from '../../../../common/component/person_tag_input';
import type { HomeworkEvaluatorsViewModel } from './homework_evaluators.vm';
import styles from './homework_evaluators_widget.module.css';
import { RouteNames } from '../../../../../kaz_router/route_names';

export const EVALUATOR_SEARCH_PAUSE_MS = 800;
const FALLBACK_SWITCH_COLOR = 0xfffab400;

/**
 * Draws the section from the notifiers of the view model and model, and hands each change back to
 * them. Typed text, focus and the pending pause live here and go when the view unmounts; the
 * choices stay in the model.
 */
export function HomeworkEvaluatorsWidget({ vm }: { vm: HomeworkEvaluatorsViewModel }) {
  const [text] = useState(() => new KazTextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [debouncer] = useState(() => new Debouncer(EVALUATOR_SEARCH_PAUSE_MS));
  const tagScroll = useRef<HTMLDivElement>(null);
  const resultScroll = useRef<HTMLDivElement>(null);
  const s = S.current;
  const m = vm.homeworkEvaluatorsModel;
  // The values below are read straight from the notifiers while drawing, so each one that is read
  // needs its subscription here, or its changes would not redraw the section.
  useListenable(vm.assignToStudentManager);
  useListenable(vm.assignToStudentManagerParent);
  useListenable(vm.assignToOther);
  useListenable(m.assignUsers);
  useListenable(m.searchUsers);
  useListenable(vm.homeworkSelectCount);
  useListenable(text);
  const manager = vm.assignToStudentManager.value;
  const parent = vm.assignToStudentManagerParent.value;
  const other = vm.assignToOther.value;
  const users = m.assignUsers.value;
  // Results are drawn only with designated users switched on and text in the field. Emptying the
  // field therefore hides old results at once, before the delayed search clears them from the
  // model.
  const found = m.searchUsers.value;
  const count = vm.homeworkSelectCount.value;

  // The page disposes the view model: this view goes while assignee suggestions cover the form.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Comes after the hooks, because React needs the same hooks on every render. The getter throws
  // until initData has finished, so the section must not be rendered earlier.
  if (!vm.visible) return null;

  // Used when a search result is picked. The model clears the results only for a new user;
  // emptying the text hides the list for one already designated too.
  const add = (item: TagItem) => {
    vm.addAssignUser(item);
    text.text = '';
    // The new chip is not in the page until the next render, so the scrolling waits for the next
    // frame.
    scrollToEndNextFrame(tagScroll);
  };
  // The model gets the text at once and only the search waits. A reply that arrives during the
  // pause is thus already compared with the new text and dropped. Typing 'Lee' quickly sets three
  // texts but sends one search, 800 ms after the last character.
  const onChanged = (value: string) => {
    vm.setKeywords(value);
    debouncer.debounce(() => {
      void vm.searchUser().then(() => {
        // New results are shown from the top, not at the scroll position of the old ones. The ref
        // is null while no result list is drawn.
        if (resultScroll.current) resultScroll.current.scrollTop = 0;
      });
    });
  };
  // The picker opens with the current selection, and its reply replaces that selection. The view
  // model ignores a reply without one, so going back needs no check here.
  const chooseHomeworks = async () => {
    const reply = await Channel.getInstance().openRoute(
      RouteNames.assignHomeworkList,
      vm.assignedHomeworkListParams,
    );
    vm.setResult(reply);
  };

  return (
    <div className={styles.column} data-testid="homework-evaluators">
      <div className={styles.title}>
        <bdi>{s.homework_reviewer}</bdi>
      </div>
      <p className={styles.hint}>
        <bdi>{s.homework_reviewer_hint}</bdi>
      </p>
      <div data-testid="evaluators-leader">
        {cellFromModel(
          new CellCheckboxModel({
            title: s.assignMentorHeadDepartment,
            value: manager,
            changedAction: BoolChangedAction.onlyCallback((v) => vm.setAssignToStudentManager(v)),
          }),
        )}
      </div>
      <div
        className={styles.parentRow}
        data-testid="evaluators-leader-parent"
        data-active={manager}
        onClick={manager ? () => vm.setAssignToStudentManagerParent(!parent) : undefined}
      >
        <span className={styles.parentText}>
          <bdi>{s.assign_to_student_manager_parent}</bdi>
        </span>
        <span onClick={(e) => e.stopPropagation()} inert={!manager}>
          <PlatformSwitch
            value={parent}
            activeColor={FALLBACK_SWITCH_COLOR}
            label={s.assign_to_student_manager_parent}
            onChanged={(v) => {
              // The fall-back can change only while the leader is on: the row then has no click
              // handler otherwise, the switch is inert, and this check covers a call that still
              // gets through. The wrapper stops clicks from reaching the row, which would handle
              // the same click a second time.
              if (manager) vm.setAssignToStudentManagerParent(v);
            }}
          />
        </span>
      </div>
      <div data-testid="evaluators-designated">
        {cellFromModel(
          new CellCheckboxModel({
            title: s.designated_users,
            note: s.designated_users_hint,
            value: other,
            changedAction: BoolChangedAction.onlyCallback((v) => vm.setAssignToOther(v)),
          }),
        )}
      </div>
      {other && (
        <PersonTagInput
          testid="evaluators-users"
          persons={users}
          text={text}
          focus={focus}
          scroll={tagScroll}
          height={100 * FontSizeUtil.parseFontScaleFactor(0.8)}
          onChanged={onChanged}
          onDelete={vm.removeAssignUser}
        />
      )}
      {other && found.length > 0 && text.text !== '' ? (
        <PersonSearchResults
          testid="evaluators-results"
          results={found}
          list={resultScroll}
          onPick={add}
          height={200}
        />
      ) : (
        <div className={styles.spacer} />
      )}
      <div className={styles.divider} />
      {vm.isGroup && (
        <div data-testid="evaluators-homeworks">
          {cellFromModel(
            new CellStandardModel({
              title: s.assigned_homeworks,
              desc: String(count),
              clickAction: ClickAction.onlyCallback(() => void chooseHomeworks()),
            }),
          )}
        </div>
      )}
    </div>
  );
}
