// The course ordering page: the list over the loaded course; "Done" saves the order and the two
// modes and closes with the modes as the result, which also goes with a back once the modes are saved.
import { useEffect, useState } from 'react';
import { DataState, type ValueNotifier } from '../../framework_ext';
import { ErrorPage } from '../../kaz_component/list/abnormal_page';
import { OwnPageHost, useDisposeOnUnmount, usePopGuard, useShownRef } from '../../kaz_component/page/common';
import { isOutcomeUnknown, refused, taken, toastQueue } from '../../kaz_convention';
import { tipOf } from '../../kaz_network/http';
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
import { ElementSortModel, type ElementSortParams, type SavePart } from './element_sort.m';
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

  // one save under the kit's overlay; a failure is told once, in words that say which parts were not
  // saved, and the order kept; a success closes the page
  const saving = useWaitedAction<JsonMap>({
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    once: true,
    subject: { words: () => S.current.elementSortTitle },
  });
  const onSubmit = async () => {
    if (model.dataState.value !== DataState.success) return;
    const ok = await saving.run(async (run) => {
      const { order, modes } = await model.submit();
      if (order.saved && modes.saved) return taken(model.savedModes);
      const failed = [order, modes].flatMap((part) => (part.saved ? [] : [part]));
      // a part whose answer was lost may have been saved too
      const lost = failed.find((part) => part.error !== undefined && isOutcomeUnknown(part.error));
      if (lost) throw lost.error;
      // once the page has gone the refusal is told named, the platform's reasons in it: the request
      // layer's bare tips of them go, so that each is told once
      const reasonOf = (part: SavePart) => {
        if (run.live || part.saved) return undefined;
        const tip = tipOf(part.error);
        if (tip !== undefined) toastQueue.withdraw(tip);
        return tip;
      };
      const orderReason = reasonOf(order);
      const modesReason = reasonOf(modes);
      // both refused, not for one same reason: each reason goes beside its own part (a saved part
      // has none)
      if (orderReason !== undefined && modesReason === undefined && !modes.saved)
        return refused(() => S.current.elementSortNothingSavedOrderReason(orderReason));
      if (modesReason !== undefined && orderReason === undefined && !order.saved)
        return refused(() => S.current.elementSortNothingSavedModesReason(modesReason));
      if (orderReason !== undefined && modesReason !== undefined && orderReason !== modesReason)
        return refused(() => S.current.elementSortNothingSavedReasons(orderReason, modesReason));
      const reasons = [...new Set([orderReason, modesReason])].filter((r) => r !== undefined);
      return refused(() =>
        reasons.reduce(
          (words, reason) => S.current.outcome_reason(words, reason),
          order.saved
            ? S.current.elementSortModesNotSaved
            : modes.saved
              ? S.current.elementSortOrderNotSaved
              : S.current.elementSortNothingSaved,
        ),
      );
    });
    if (ok && shown.current) scope.close(model.savedModes);
  };
  // every way back (the app bar's arrow, the host's Back key, pop, Escape) comes here: past the bound a
  // back goes at once, the opener handed the modes once they were saved; after a save whose modes were
  // saved and order was not, a back hands them on too
  usePopGuard(() => {
    const pending = saving.pastBound ? saving.pending : undefined;
    if (pending) scope.close(pending.then(() => model.savedModes));
    else if (model.savedModes && !saving.busy) scope.close(model.savedModes);
    else return false;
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
