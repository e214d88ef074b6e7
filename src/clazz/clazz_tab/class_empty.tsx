import { Channel } from '../../kaz_channel';
import { RegionUtil } from '../../kaz_app_env';
import { EmptyPageParam } from '../../kaz_component/list';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { EmptyView, EmptyViewType } from '../../lib_ui';
import { RouteNames } from '../../kaz_router/route_names';

/** Opens task assignment for the course. */
export const assignCourse = (groupId: string) =>
  void Channel.getInstance().openRoute(RouteNames.organizationAssign, { id: groupId, type: 'group' });

/**
 * The empty page of the class lists: ASSIGN opens task assignment, or with a "toast_msg" (the user may
 * not assign the course) is greyed and only shows that text.
 */
export function classEmptyParam(groupId: string, toastMsg: string, title: string): EmptyPageParam {
  const s = S.current;
  return new EmptyPageParam({
    photo: (
      <EmptyView type={EmptyViewType.Empty5} size={180} isWestern={RegionUtil.isCurrentRegionInWestern()} />
    ),
    title,
    hint: s.my_classes_list_empty_desc,
    btnText: s.assign_course,
    ...(toastMsg === ''
      ? { onTap: () => assignCourse(groupId) }
      : { useGreyButton: true, onGreyButtonTap: () => void KGToast.showToast(toastMsg) }),
  });
}
