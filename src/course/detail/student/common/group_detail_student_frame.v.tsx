// What every skin's frame shares: the page view model's state switch with the playground bar over it.
import type { CSSProperties, ReactNode } from 'react';
import { DataStatePage } from '../../../../kaz_component/list';
import { useListenable } from '../../../../kaz_mvvm';
import { PlaygroundBar, playgroundBarRadius } from '../../../common/component/ai_literacy_playground_bar.v';
import { GroupDetailStudentVM } from './group_detail_student.vm';
import styles from './group_detail_student_frame.module.css';

/** Bar clearance below the skin page's last row: the bar's height, its 24 above the bottom edge and a gap of 8. */
function playgroundClearance(): CSSProperties {
  const clearance = `calc(${2 * playgroundBarRadius() + 24 + 8}px + env(safe-area-inset-bottom, 0px))`;
  return { '--kaz-floating-clearance': clearance } as CSSProperties;
}

/** Loading, the error page with its retry, or the skin page; the overlays lie over all three. */
export function GroupDetailStudentBody({
  vm,
  skinPage,
  overlay,
}: {
  vm: GroupDetailStudentVM;
  skinPage: () => ReactNode;
  overlay?: ReactNode;
}) {
  useListenable(vm.model.playgroundUrl);
  const playgroundUrl = vm.model.playgroundUrl.value;
  return (
    <div className={styles.body} style={playgroundUrl ? playgroundClearance() : undefined}>
      <DataStatePage
        model={vm}
        selector={(m) => m.dataState}
        reload={() => void vm.load()}
        builder={skinPage}
      />
      {overlay}
      <div className={styles.playground}>
        <PlaygroundBar url={playgroundUrl} />
      </div>
    </div>
  );
}
