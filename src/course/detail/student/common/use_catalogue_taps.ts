// The catalogue bar's two taps, shared by every skin: search in the course, and the order switch, which
// saves the learner's order and loads the list again under the kit's overlay, a failure told once.
import { useMemo } from 'react';
import { taken } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { useWaitedAction } from '../../../../lib_ui';
import { GroupActions } from './group_actions';
import type { GroupDetailHeaderVM } from './group_detail_header.vm';
import { useCourseTaps } from './use_course_taps';

export function useCatalogueTaps(vm: GroupDetailHeaderVM): { search: () => void; sort: () => void } {
  const about = () => vm.title.trim() || undefined;
  const waited = useCourseTaps(about);
  const sorting = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    about,
  });
  return useMemo(
    () => ({
      search: () => void waited.page(() => GroupActions.goSearch(vm.forOps)),
      sort: () =>
        void sorting.run(async () => {
          await vm.changeSort();
          return taken();
        }),
    }),
    [vm, waited, sorting],
  );
}
