// The catalogue bar's two taps, shared by every skin: search in the course, and the order switch under
// the full-screen loading indicator, which closes when the switch ends either way.
import { useMemo } from 'react';
import { throttle } from '../../../../kaz_convention';
import { KGShowLoading, usePageScope } from '../../../../lib_ui';
import { GroupActions } from './group_actions';
import type { GroupDetailHeaderVM } from './group_detail_header.vm';
import { useCourseTaps } from './use_course_taps';

export function useCatalogueTaps(vm: GroupDetailHeaderVM): { search: () => void; sort: () => void } {
  const scope = usePageScope();
  const waited = useCourseTaps();
  return useMemo(
    () => ({
      search: () => void waited.page(() => GroupActions.goSearch(vm.forOps)),
      sort: throttle(() => {
        void KGShowLoading.show(scope, { fullScreen: true });
        vm.changeSort()
          .catch(() => undefined)
          .finally(() => KGShowLoading.hide(scope));
      }),
    }),
    [vm, scope, waited],
  );
}
