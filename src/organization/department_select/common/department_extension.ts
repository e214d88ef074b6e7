// The department requests the picker makes itself, beside those of the organisation factory.
import { Http, HttpApi, Host, Method } from '../../../kaz_network/http';
import { Department } from '../../../kaz_router/organization';
import type { DepartmentListResult } from '../../common/model';

export const departmentExtensionApis = {
  subDepartments: new HttpApi('v1/department/get-childdepartments-byid', Host.uapi, Method.get),
  suggest: new HttpApi('v1/department/sug', Host.uapi, Method.get),
};

export const DepartmentExtension = {
  /** The children of a department; none when the reply has no list. */
  async getSubDepartmentsById(departmentId: string): Promise<Department[]> {
    const reply = await Http.simpleRequest<DepartmentListResult>(departmentExtensionApis.subDepartments, {
      params: { t: Date.now(), department_id: departmentId, type: 3 },
      type: 'DepartmentListResult',
    });
    return reply.departmentList ?? [];
  },

  /** Departments whose name holds the keyword. */
  async search(keyword: string): Promise<Department[]> {
    const list = await Http.simpleRequest<Department[] | null>(departmentExtensionApis.suggest, {
      params: { t: Date.now(), keywords: keyword },
      type: 'List<Department>?',
    });
    return list ?? [];
  },
};
