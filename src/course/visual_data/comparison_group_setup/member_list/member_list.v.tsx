// The people of one class, user group or department member; the teacher takes single people out
// of it, and the page hands every taken-out id back when it closes.
import { useState } from 'react';
import { Avatar } from '../../../../kaz_component/avatar/avatar';
import { PageList, PageListController } from '../../../../kaz_component/list';
import { buildMedal } from '../../../../kaz_component/medal/medal';
import { OwnPageHost, usePopGuard } from '../../../../kaz_component/page/common';
import { S } from '../../../../kaz_i18n';
import { UserMedal } from '../../../../kaz_router';
import {
  KazAppBar,
  KazDialog,
  KazTextButton,
  KazTextButtonStyle,
  KScaffold,
  PackageImage,
  usePageScope,
} from '../../../../lib_ui';
import type { MemberListUserInfo } from './member_list.m';
import { ComparisonGroupMemberListPageVM } from './member_list.vm';
import styles from './member_list.module.css';

/**
 * deleteIds holds the people already taken out of this member when the page opens. The page closes
 * with an object of the same key, holding those ids and the new ones.
 */
export interface ComparisonGroupMemberListPageProps {
  requestId: string;
  navigationTitle: string;
  listType: number;
  deleteIds: readonly string[];
}

function MemberListItemCell({ person, onDelete }: { person: MemberListUserInfo; onDelete: () => void }) {
  // An empty avatar address draws the packaged user image. The medal goes through toJson because
  // buildMedal wants a UserMedal, which is read from the same JSON keys; a person without a medal
  // passes null on.
  return (
    <div className={styles.row} data-testid="member-row">
      {person.avatar === '' ? (
        <PackageImage name="ic_tag_user" pkg="kaz_component" width={40} height={40} />
      ) : (
        <Avatar url={person.avatar} userLevel={person.userLevel} showUserLevel={person.showUserLevel} />
      )}
      <span className={styles.name}>
        <bdi>{person.userName}</bdi>
        {buildMedal(person.userMedal && UserMedal.fromJson(person.userMedal.toJson()))}
      </span>
      <KazTextButton style={KazTextButtonStyle.bigSub} text={S.current.data_visual_delete} onTap={onDelete} />
    </div>
  );
}

function MemberList(props: ComparisonGroupMemberListPageProps) {
  const scope = usePageScope();
  // Created once, on the first render, so later prop changes are not picked up. The ids are copied
  // because takeOut pushes into the view model's array, which must not alter the caller's.
  const [vm] = useState(
    () => new ComparisonGroupMemberListPageVM(props.requestId, props.listType, [...props.deleteIds]),
  );
  const [controller] = useState(() => new PageListController<MemberListUserInfo>());
  // Reads the ids at the moment of closing, so people taken out after the first render are
  // included.
  const close = () => scope.close({ deleteIds: [...vm.deleteIds] });
  // the system back hands the ids back as well
  usePopGuard(() => {
    // The same call as the app bar's back button, so both ways out give the same result.
    close();
    return true;
  });
  const takeOut = async (person: MemberListUserInfo) => {
    const confirmed = await KazDialog.show<boolean>(scope, {
      title: () => S.current.common_delete_confirm_title,
      content: () => S.current.data_visual_confirm_delete_group_content,
      positiveText: () => S.current.data_visual_delete,
      negativeText: () => S.current.cancel,
      onPositive: () => true,
    });
    // Only the positive button yields true; cancelling leaves both the ids and the row as they
    // were.
    if (confirmed !== true) return;
    // The id is recorded before the list changes, so any page fetched from now on already leaves
    // this person out.
    vm.takeOut(person);
    const at = controller.list.indexOf(person);
    // The row is found by object identity. Without the check, a person no longer in the list would
    // give -1, and splice(-1, 1) would remove the last row instead.
    if (at >= 0) controller.list.splice(at, 1);
    controller.reloadList();
  };
  // getResult is an arrow property of the view model, so it keeps its this when the list calls it
  // as a bare function.
  return (
    <KScaffold
      backgroundColor={0xffffffff}
      appBar={<KazAppBar title={props.navigationTitle} onBackPressed={close} />}
    >
      <PageList<MemberListUserInfo>
        listController={controller}
        fetch={vm.getResult}
        // a row is laid out as a box of its height first and built in a later frame
        itemPlaceholder={() => <div style={{ blockSize: 134 }} />}
        itemBuilder={(_, person) => (
          <MemberListItemCell person={person} onDelete={() => void takeOut(person)} />
        )}
      />
    </KScaffold>
  );
}

export function ComparisonGroupMemberListPage(props: ComparisonGroupMemberListPageProps) {
  // The list is a component of its own so that its page scope and pop guard hooks run beneath
  // OwnPageHost.
  return (
    <OwnPageHost>
      <MemberList {...props} />
    </OwnPageHost>
  );
}

export default ComparisonGroupMemberListPage;
