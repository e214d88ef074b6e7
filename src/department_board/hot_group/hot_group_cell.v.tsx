// One popular course: its cell opens the course's dashboard and shows the department's members on it.
import { useState } from 'react';
import { throttle } from '../../kaz_convention';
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
  const [open] = useState(() =>
    throttle(() => {
      if (cell.groupId !== '') void GroupDetailChannel.jumpGroupDetail(cell.groupId);
    }),
  );
  return (
    <HotContentCell
      keyword={keyword}
      cell={cell}
      title={cell.item.groupTitle}
      departmentId={departmentId}
      onFollowed={onFollowed && (() => onFollowed(cell))}
      onOpen={open}
      testId="hot-group"
      beside={<ParticipantCount count={cell.item.departmentParticipateNum} />}
    />
  );
}
