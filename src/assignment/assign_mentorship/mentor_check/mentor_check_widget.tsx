// The mentor choice of the course or of one session: designated mentors from relationship groups,
// the learner's department leader, and fixed other persons found by name.
import { useRef, useState } from 'react';
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { useListenable } from '../../../kaz_mvvm';
import type { TagItem } from '../../../kaz_router/assignment';
import {
  BoolChangedAction,
  CellCheckboxModel,
  cellFromModel,
  ClickAction,
  DividerType,
  FocusNode,
  KazTextEditingController,
  useDisposeOnUnmount,
} from '../../../lib_ui';
import type { MentorCheckModel } from '../model/mentor_check_model';
import { MentorshipGroups, type MentorshipRelationshipGroup } from '../model/mentor_task_records';
import {
  PersonSearchResults,
  PersonTagInput,
  scrollToEndNextFrame,
} from '../../common/component/person_tag_input';
import styles from './mentor_check.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/** The text beside the designated mentor row for n chosen of all groups. */
export function groupSummary(
  all: readonly MentorshipRelationshipGroup[],
  chosen: readonly MentorshipRelationshipGroup[],
) {
  // The order of the cases matters. With three groups in all, none chosen gives an empty text, one
  // gives its name, two give the count of 2 and three give the words for all groups. If one group
  // exists and is chosen, its name wins over "all", because that case is asked first. "All" is
  // decided by comparing lengths, not ids.
  const s = S.current;
  if (all.length === 0) return s.no_available_groups;
  if (chosen.length === 0) return '';
  if (chosen.length === 1) return chosen[0]!.name;
  if (chosen.length === all.length) return s.all_groups;
  return s.groups_selected_count(chosen.length);
}

/** Opens the group picker with the chosen groups and takes back what it closes with. */
export async function chooseGroups(model: MentorCheckModel): Promise<void> {
  // The chosen groups travel to the picker as JSON text and come back the same way, under the same
  // key.
  const result = await Channel.getInstance().openRoute(RouteNames.assignMentorshipSelectRelationshipGroup, {
    selectedGroups: MentorshipGroups.toJsonText(model.selectedGroups.value),
  });
  const text = result?.selectedGroups;
  // A picker that closes without a text result leaves the choice as it was. An empty list sent
  // back as text is different: it is a result and clears the choice.
  if (typeof text !== 'string') return;
  model.updateMentorGroupList(MentorshipGroups.fromJsonText(text));
}

/**
 * The choice itself lives in the model, which the caller owns, so it outlasts this widget when a
 * row or a method switch unmounts it. What is held here is the typed text, the focus and the
 * scroll positions.
 */
export function MentorCheckWidget({ model }: { model: MentorCheckModel }) {
  const s = S.current;
  const [text] = useState(() => new KazTextEditingController());
  const [focus] = useState(() => new FocusNode());
  const chipScroll = useRef<HTMLDivElement | null>(null);
  const resultList = useRef<HTMLDivElement | null>(null);
  // The tags, the results and personFlag are plain fields of the model that announce nothing, so a
  // handler that changes them has to call rebuild, or the old state stays on screen.
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);
  // Redraws the summary when the picker's result replaces the groups, which happens after an await
  // and outside the handlers below.
  useListenable(model.selectedGroups);
  useListenable(text);
  useDisposeOnUnmount(() => focus.dispose());

  // Read again on each render, so the row follows the list the getter returns at that time.
  const all = model.groupListGetter();
  const hasGroups = all.length > 0;
  const onChanged = (value: string) => {
    // applied is false when a newer text has overtaken this search or when the search failed; in
    // both cases the model kept its list, so there is nothing to redraw.
    void model.searchAssignMentor(value).then((applied) => {
      if (!applied) return;
      rebuild();
      // Waits a frame so that the new results are in the DOM before the list goes back to its top;
      // otherwise a list scrolled down for the last text would open in the middle.
      requestAnimationFrame(() => {
        if (resultList.current) resultList.current.scrollTop = 0;
      });
    });
  };
  // Emptying the text is what surely closes the results: addAssignTag returns early for a person
  // already chosen and then leaves searchResult as it is. The scroll comes last, so that the new
  // chip at the end is in view.
  const choose = (tag: TagItem) => {
    model.addAssignTag(tag);
    text.text = '';
    rebuild();
    scrollToEndNextFrame(chipScroll);
  };
  // The text is asked as well as the results, because the model may still hold a list from an
  // earlier search while the field is already empty.
  const showResults = model.personFlag && text.text !== '' && model.searchResult.length > 0;

  return (
    <div className={styles.view} data-testid="mentor-check">
      <div data-testid="mentor-designated">
        {cellFromModel(
          new CellCheckboxModel({
            title: s.assignMentorDesignated,
            note: s.assign_mentor_designated_desc,
            divider: DividerType.full,
            value: model.assignedMentorFlag,
            desc: groupSummary(all, model.selectedGroups.value),
            showArrow: hasGroups,
            arrowAction: hasGroups ? ClickAction.onlyCallback(() => void chooseGroups(model)) : undefined,
            changedAction: BoolChangedAction.onlyCallback((v) => (model.assignedMentorFlag = v)),
          }),
        )}
      </div>
      <div data-testid="mentor-department-leader">
        {cellFromModel(
          new CellCheckboxModel({
            title: s.assignMentorHeadDepartment,
            note: s.assignMentorHeadDepartmentDesc,
            divider: DividerType.full,
            value: model.departmentManagerFlag,
            changedAction: BoolChangedAction.onlyCallback((v) => (model.departmentManagerFlag = v)),
          }),
        )}
      </div>
      <div data-testid="mentor-other">
        {cellFromModel(
          new CellCheckboxModel({
            title: s.assignMentorOther,
            note: s.assignMentorOtherDesc,
            value: model.personFlag,
            changedAction: BoolChangedAction.onlyCallback((v) => {
              // The chosen tags are left alone, so ticking the box again brings them back;
              // personAccounts leaves them out while the flag is off.
              model.personFlag = v;
              rebuild();
            }),
          }),
        )}
      </div>
      {model.personFlag && (
        <PersonTagInput
          testid="mentor-person-input"
          className={styles.input}
          persons={model.assignTags}
          text={text}
          focus={focus}
          scroll={chipScroll}
          height={100}
          onChanged={onChanged}
          onDelete={(tag) => {
            // The model finds the tag by id and puts a new array in place of the old one, which
            // rebuild then hands to the input.
            model.removeAssignTag(tag);
            rebuild();
          }}
        />
      )}
      {showResults && (
        <PersonSearchResults
          testid="mentor-search-results"
          results={model.searchResult}
          list={resultList}
          onPick={choose}
          height={200}
          fixedHeight
        />
      )}
    </div>
  );
}
