// The mentor and learner pairs assigned in a course; "Recall" revokes one pair after the question.
import { useState } from 'react';
import { Avatar } from '../../../kaz_component/avatar';
import { PageList, PageListController } from '../../../kaz_component/list';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { TimeUtil } from '../../../lang_ext';
import {
  KazAppBar,
  KazTextButton,
  KazTextButtonStyle,
  KazTypography,
  KScaffold,
  usePageScope,
  useDisposeOnUnmount,
} from '../../../lib_ui';
import { revokeListEntry, useRevoking } from '../../common/component/revoke_list_entry';
import type { MentorInfo, MentorTraineeCombination } from './mentor_trainee_combination';
import {
  MentorshipAssignedListPageModel,
  MentorshipAssignedListPageViewModel,
} from './mentorship_assigned_list.vm';
import styles from './mentorship_assigned_list.module.css';

/**
 * The host sits above the view because the view asks for its page scope with usePageScope, and a
 * component can't read a scope that it renders itself further down.
 */
export function MentorshipAssignedListPage({ id }: { id: string }) {
  return (
    <OwnPageHost>
      <MentorshipAssignedListView id={id} />
    </OwnPageHost>
  );
}

function MentorshipAssignedListView({ id }: { id: string }) {
  const s = S.current;
  const scope = usePageScope();
  // The initializer runs once per mount, so the view model and its loaded course stay the same
  // across renders; a different id passed to a mounted view would not replace them.
  const [vm] = useState(
    () => new MentorshipAssignedListPageViewModel(new MentorshipAssignedListPageModel(id)),
  );
  // One controller is shared by the list that shows the pairs and by recall, which hands it to
  // revokeListEntry together with the pair. It lives as long as the view and is disposed when the
  // view unmounts.
  const [controller] = useState(() => new PageListController<MentorTraineeCombination>());
  useDisposeOnUnmount(() => controller.dispose());
  // a pair is the learner's mentorship: a revoke told after a leave names the learner
  const revoking = useRevoking();
  // The request is handed over as a function, so building the call sends nothing yet;
  // revokeListEntry decides when vm.revoke runs. The promise is dropped on purpose with void,
  // since the tap handler has nothing to do afterwards.
  const recall = (pair: MentorTraineeCombination) =>
    void revokeListEntry(
      scope,
      controller,
      pair,
      {
        title: () => s.confirmCurrentTeachingTask,
        content: () => s.clickConfirmWithdrawal,
        positiveText: () => s.confirmWithdrawal,
        negativeText: () => s.cancel,
      },
      () => vm.revoke(pair),
      revoking.runFor(pair.traineeInfo.userName),
    );
  return (
    <KScaffold appBar={<KazAppBar title={s.assignMentoringTitle} />}>
      <div className={styles.list} data-testid="mentorship-assigned-list">
        <PageList<MentorTraineeCombination>
          listController={controller}
          fetch={(page) => vm.assignedList(page)}
          itemBuilder={(_, pair) => <MentorshipAssignedListItem pair={pair} onRevoke={() => recall(pair)} />}
        />
      </div>
    </KScaffold>
  );
}

/** The placeholder colour follows the person's account id, so one mentor keeps one colour. */
function PersonAvatar({ person }: { person: MentorInfo }) {
  // An id such as '42' gives position 42. Text that is no number gives NaN, which falls back to 0,
  // and an empty id gives 0 as well, so such people share one placeholder.
  const n = Number(person.kazId);
  return <Avatar url={person.avatar} avatarSize={36} avatarPosition={Number.isFinite(n) ? n : 0} />;
}

/**
 * Draws one pair and reports a tap on the recall button through onRevoke; it knows neither the
 * list nor the request, which keeps it usable with just a pair and a callback.
 */
export function MentorshipAssignedListItem({
  pair,
  onRevoke,
}: {
  pair: MentorTraineeCombination;
  onRevoke: () => void;
}) {
  const s = S.current;
  // The blank check is needed because Number('') is 0, which would pass as a real time and show
  // the start of 1970. With NaN the time line is left out, as it is for text that is no number.
  // '1700000000' becomes 1700000000 seconds and is formatted from 1700000000000 milliseconds.
  const seconds = pair.assignTime.trim() === '' ? NaN : Number(pair.assignTime);
  const grey = KazTypography.normal3Regular({ color: 0xff999999 });
  return (
    <div className={styles.entry} data-testid="mentorship-assigned-entry">
      <span className={styles.avatars}>
        <span className={styles.trainee}>
          <PersonAvatar person={pair.traineeInfo} />
        </span>
        <span className={styles.mentor}>
          <PersonAvatar person={pair.mentorInfo} />
        </span>
      </span>
      <div className={styles.middle}>
        <span className={styles.line} style={KazTypography.normal1Regular({ color: 0xff222222 })}>
          <bdi>
            {s.assignMentoringHeaderTitle}
            {s.colon}
          </bdi>
          <bdi>{pair.mentorInfo.userName}</bdi>
        </span>
        <span className={styles.line} style={grey}>
          <bdi>
            {s.assignedMentorStudent}
            {s.colon}
          </bdi>
          <bdi>{pair.traineeInfo.userName}</bdi>
        </span>
        {Number.isFinite(seconds) && (
          <span className={styles.line} style={grey} data-testid="mentorship-assigned-time">
            <bdi dir="ltr">{TimeUtil.formatDateMs(seconds * 1000)}</bdi>{' '}
            <bdi>{s.assignedMentorDistribute}</bdi>
          </span>
        )}
      </div>
      <KazTextButton text={s.assignedMentorRecall} style={KazTextButtonStyle.bigSub} onTap={onRevoke} />
    </div>
  );
}
