import { Host, Http, HttpApi, Method, pathSegment } from '../kaz_network/http';
import { GroupInfo, type CourseFactory } from '../kaz_router/organization';
import { failExpecting, requireRecord } from '../lang_ext';

/** The course module's side of `CourseFactory`: a course summary for other modules. */
export class CourseFactoryImpl implements CourseFactory {
  async getGroupInfo(groupId: string): Promise<GroupInfo> {
    const data = await Http.simpleRequest(
      new HttpApi(`v1/course/${pathSegment(groupId)}`, Host.uapi, Method.get),
    );
    return requireRecord({ data }, 'data', GroupInfo.fromJson, failExpecting('a course summary'));
  }
}
