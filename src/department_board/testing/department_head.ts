// Signs in a department head of company 3001 whose department-board rights are the given record.
import { AppData } from '../../kaz_app_env';

export function signInDepartmentHead(rights: Record<string, unknown>): void {
  const enterpriseInfo = { id: '3001', role_type: '3', department_analysis_permissions: rights };
  AppData.setUser({
    user: JSON.stringify({ teacherInfo: { enterpriseId: '3001', enterpriseInfo, is_department_manager: 1 } }),
  });
}
