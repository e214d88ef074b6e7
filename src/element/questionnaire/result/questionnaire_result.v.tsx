// A questionnaire's results inside the caller's page: loading, the items, empty or failed.
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ErrorPage } from '../../../kaz_component/list';
import { RegionUtil } from '../../../kaz_app_env';
import { DataState, Log } from '../../../framework_ext';
import {
  CellDividerModel,
  DividerCell,
  DividerType,
  EmptyView,
  EmptyViewType,
  Loading,
} from '../../../lib_ui';
import type { QuestionnaireEnv } from './questionnaire_env';
import type { QuestionnaireResultLoaders } from './questionnaire_result.m';
import {
  ChoiceVM,
  NumberVM,
  TextareaVM,
  type QuestionnaireResultItemVM,
} from './questionnaire_result_item.vm';
import { ChoiceResultView, NumberResultView, TextAreaResultView } from './questionnaire_result_items.v';
import { QuestionnaireResultVM } from './questionnaire_result.vm';
import styles from './questionnaire_result.module.css';

export interface QuestionnaireResultProps {
  sessionId: string;
  env: QuestionnaireEnv;
  /** Tests replace the requests. */
  loaders?: QuestionnaireResultLoaders;
}

/**
 * Chooses the view by the item's class. The three classes are siblings, so the order of the checks
 * does not matter; an item of another class draws nothing.
 */
function ItemView({ vm, env }: { vm: QuestionnaireResultItemVM; env: QuestionnaireEnv }) {
  if (vm instanceof ChoiceVM) return <ChoiceResultView vm={vm} env={env} />;
  if (vm instanceof NumberVM) return <NumberResultView vm={vm} env={env} />;
  if (vm instanceof TextareaVM) return <TextAreaResultView vm={vm} env={env} />;
  return null;
}

export function QuestionnaireResult({ sessionId, env, loaders }: QuestionnaireResultProps) {
  // Holds the view model whose outcome counts. Changing a ref does not redraw, so each change of
  // what is shown goes through setState.
  const vmRef = useRef<QuestionnaireResultVM | null>(null);
  const [state, setState] = useState(DataState.init);
  const envRef = useRef(env);
  // Keeps the latest env without making it a dependency of the effect. A caller that builds a new
  // env object on each render therefore starts no new load; the next load or retry picks it up.
  envRef.current = env;

  // Only the view model still current may change what is shown.
  const load = useCallback((vm: QuestionnaireResultVM) => {
    // Set before the load starts, so that an earlier view model finishing late fails the
    // comparison below and changes nothing.
    vmRef.current = vm;
    setState(DataState.init);
    vm.load().then(
      () => vmRef.current === vm && setState(vm.isEmpty ? DataState.empty : DataState.success),
      (e: unknown) => {
        // A failure of a replaced view model is dropped without a log entry.
        if (vmRef.current !== vm) return;
        Log.e('questionnaire result load failed', e);
        setState(DataState.failure);
      },
    );
  }, []);

  useEffect(() => {
    // The effect also runs when loaders changes. For the same session it stops here, and the new
    // loaders are first used by a retry or by another session.
    if (vmRef.current?.model.sessionId === sessionId) return;
    load(new QuestionnaireResultVM(envRef.current, sessionId, loaders));
  }, [sessionId, loaders, load]);

  const vm = vmRef.current;
  switch (state) {
    case DataState.init:
      return (
        <div className={styles.loading} data-testid="questionnaire-loading">
          <Loading />
        </div>
      );
    case DataState.failure:
      // A retry needs a new view model because a model accepts its info only once. If a preview
      // had failed, the old model would already hold the info and refuse to load again.
      return (
        <ErrorPage onRetry={() => load(new QuestionnaireResultVM(envRef.current, sessionId, loaders))} />
      );
    case DataState.empty:
      return (
        <div className={styles.center} data-testid="questionnaire-empty">
          <EmptyView
            type={EmptyViewType.Empty4}
            size={180}
            isWestern={RegionUtil.isCurrentRegionInWestern()}
          />
        </div>
      );
    // Reached on success. A questionnaire of descriptions alone also ends here and shows a column
    // without items.
    default:
      return (
        <div className={styles.column} data-testid="questionnaire-result">
          {vm?.items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <DividerCell model={new CellDividerModel(DividerType.middle)} />}
              <div className={styles.inset}>
                <ItemView vm={item} env={vm.model.env} />
              </div>
            </Fragment>
          ))}
        </div>
      );
  }
}
