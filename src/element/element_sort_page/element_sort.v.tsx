// The course ordering page: the list over the loaded course; "Done" saves the order and the two
// modes and closes with the modes as the result.
import { useEffect, useState } from 'react';
import { DataState, type ValueNotifier } from '../../framework_ext';
import { ErrorPage } from '../../kaz_component/list/abnormal_page';
import { OwnPageHost, useDisposeOnUnmount, usePopGuard, useShownRef } from '../../kaz_component/page/common';
import { madeOf, refused, taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import type { JsonMap } from '../../lang_ext';
import {
  KazAppBar,
  KazAppBarButton,
  KScaffold,
  Loading,
  useNotifierValue,
  usePageScope,
  useWaitedAction,
} from '../../lib_ui';
import { ElementSortModel, type ElementSortParams } from './element_sort.m';
import { SortList } from './sort_list';
import styles from './element_sort.module.css';

function useValue<T>(n: ValueNotifier<T>): T {
  return useNotifierValue(n) as T;
}

export function ElementSortPage(props: ElementSortParams) {
  return (
    <OwnPageHost>
      <ElementSortView {...props} />
    </OwnPageHost>
  );
}

function ElementSortView(props: ElementSortParams) {
  const scope = usePageScope();
  const [model] = useState(() => new ElementSortModel(props));
  useDisposeOnUnmount(() => model.dispose());
  const shown = useShownRef();
  const dataState = useValue(model.dataState);
  const s = S.current;

  useEffect(() => {
    void model.load();
  }, [model]);

  // one save under the kit's overlay; a failure is told once and the order kept, a success closes the page
  const saving = useWaitedAction<JsonMap>({
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    once: true,
  });
  const onSubmit = async () => {
    if (model.dataState.value !== DataState.success) return;
    const ok = await saving.run(async () =>
      (await model.submit()) ? taken(model.buildPopResult()) : refused(),
    );
    if (ok && shown.current) scope.close(model.buildPopResult());
  };
  // past the bound a back goes at once, the opener handed the modes once the save was taken
  usePopGuard(() => {
    const pending = saving.pastBound ? saving.pending : undefined;
    if (!pending) return false;
    scope.close(madeOf(pending));
    return true;
  });

  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.elementSortTitle}
          actions={[<KazAppBarButton key="done" text={s.done} onTap={() => void onSubmit()} />]}
        />
      }
    >
      <div className={styles.page} data-testid="element-sort">
        {dataState === DataState.init ? (
          <Loading />
        ) : dataState === DataState.failure ? (
          <ErrorPage onRetry={() => void model.load()} />
        ) : (
          <SortList model={model} />
        )}
      </div>
    </KScaffold>
  );
}

export default ElementSortPage;
