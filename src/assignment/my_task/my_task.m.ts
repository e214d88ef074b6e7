import { format } from 'date-fns';
import { Http, HttpApi, Host, Method } from '../../kaz_network/http';
import type { MyTaskDetailModel } from '../common/model/task_models';

const statisticApi = new HttpApi('v1/mytodo/get-task-statistic', Host.uapi, Method.get);

/** Today's statistics; "today" is the device's local date, sent as both ends. */
export function loadMyTask(now: Date = new Date()): Promise<MyTaskDetailModel | undefined> {
  const today = format(now, 'yyyy-MM-dd');
  return Http.simpleRequest<MyTaskDetailModel | undefined>(statisticApi, {
    params: { start_date: today, end_date: today },
    type: 'MyTaskDetailModel?',
  });
}
