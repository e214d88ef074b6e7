// Requests about the sessions of a learning program seen from a department.
import { Http } from '../../../kaz_network/http';
import type { SessionType } from '../../../kaz_component/api';
import { dashboardApis } from '../../dashboard/common/dashboard_common_service';
import type { DashboardSessionItem } from '../../dashboard/common/dashboard_models';

export const ProgramSessionDetailModel = {
  /** The program's sessions of one type; the enrolled-learner filter does not apply to them. */
  async getDashboardSessions<T = DashboardSessionItem>(
    departmentId: string,
    programId: string,
    sessionType: SessionType,
    { itemType = 'DashboardSessionItem' }: { itemType?: string } = {},
  ): Promise<T[]> {
    const list = await Http.simpleRequest<T[] | null>(dashboardApis.sessionsByType, {
      params: { department_id: departmentId, program_id: programId, type: sessionType.value },
      type: `List<${itemType}>?`,
    });
    return list ?? [];
  },
};
