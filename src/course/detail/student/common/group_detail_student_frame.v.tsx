// What every skin's frame shares: the page view model's state switch with the playground bar over it.
import type { ReactNode } from 'react';
import { DataStatePage } from '../../../../kaz_component/list';
import { useListenable } from '../../../../kaz_mvvm';
import { PlaygroundBar } from '../../../common/component/ai_literacy_playground_bar.v';
import { GroupDetailStudentVM } from './group_detail_student.vm';
import styles from './group_detail_student_frame.module.css';

function Playground({ vm }: { vm: GroupDetailStudentVM }) {
  useListenable(vm.model.playgroundUrl);
  return (
    <div className={styles.playground}>
      <PlaygroundBar url={vm.model.playgroundUrl.value} />
    </div>
  );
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
  return (
    <div className={styles.body}>
      <DataStatePage
        model={vm}
        selector={(m) => m.dataState}
        reload={() => void vm.load()}
        builder={skinPage}
      />
      {overlay}
      <Playground vm={vm} />
    </div>
  );
}
