// Signs in a department head of company 3001 whose department-board rights are the given record; the
// company's other settings (private messages …) are added to its record.
import { AppData } from '../../kaz_app_env';

export function signInDepartmentHead(
  rights: Record<string, unknown> | null,
  company: Record<string, unknown> = {},
): void {
  const enterpriseInfo = { id: '3001', role_type: '3', department_analysis_permissions: rights, ...company };
  AppData.setUser({
    user: JSON.stringify({ teacherInfo: { enterpriseId: '3001', enterpriseInfo, is_department_manager: 1 } }),
  });
}
