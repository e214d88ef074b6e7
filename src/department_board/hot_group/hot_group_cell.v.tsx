// One popular course: its cell opens the course's dashboard and shows the department's members on it.
import { taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { useWaitedAction } from '../../lib_ui';
import { HotContentCell, ParticipantCount } from '../common/hot_content/hot_content_cell';
import { GroupDetailChannel } from '../common/menu/department_board_channels';
import type { HotGroupCellViewModel } from './hot_group.vm';

export function HotGroupCellWidget({
  keyword,
  cell,
  departmentId,
  onFollowed,
}: {
  keyword?: string;
  cell: HotGroupCellViewModel;
  departmentId: string;
  onFollowed?: (cell: HotGroupCellViewModel) => void;
}) {
  // the course handed to the host, which nothing waits on: a second tap within the throttle goes nowhere
  const opening = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  const open = () => {
    if (cell.groupId !== '')
      void opening.run(() => {
        GroupDetailChannel.jumpGroupDetail(cell.groupId);
        return taken();
      });
  };
  return (
    <HotContentCell
      keyword={keyword}
      cell={cell}
      title={cell.item.groupTitle}
      departmentId={departmentId}
      onFollowed={onFollowed && (() => onFollowed(cell))}
      onOpen={open}
      openProps={opening.controlProps}
      testId="hot-group"
      beside={<ParticipantCount count={cell.item.departmentParticipateNum} />}
    />
  );
}
