// Load state of an analytics section turned into the state of its chart, and the empty view that
// replaces a section body when its reply holds nothing.
import type { ReactNode } from 'react';
import { DataState, StateData } from '../../../../framework_ext';
import { EmptyPage } from '../../../../kaz_component/list';
import { S } from '../../../../kaz_i18n';
import { ObjUtil } from '../../../../lang_ext';
import { KitImage } from '../../../../lib_ui';

/** Init, failure and empty pass through unconverted; a conversion without entries is empty. */
export function buildChartData<M, E>(state: StateData<M>, convert: (model: M) => E[]): StateData<E[]> {
  if (state.dataState !== DataState.success || state.data === undefined) {
    return new StateData<E[]>(state.dataState === DataState.success ? DataState.empty : state.dataState);
  }
  const entries = convert(state.data);
  return ObjUtil.isNotEmpty(entries)
    ? new StateData(DataState.success, entries)
    : new StateData<E[]>(DataState.empty);
}

export type SectionBuilder<M> = (state: StateData<M>, child?: ReactNode) => ReactNode;

/** The section body, or the shared empty view (with the section's hint) when its reply is empty. */
export function emptyIntercept<M>(
  builder: SectionBuilder<M>,
  { hint }: { hint?: string } = {},
): SectionBuilder<M> {
  return (state, child) =>
    state.dataState === DataState.empty ? (
      <div style={{ paddingBlockEnd: 20 }} data-testid="analytics-empty">
        <EmptyPage
          title={S.current.emptyList}
          hint={hint}
          photo={<KitImage name="assets/images/Empty_2.png" width={160} height={160} />}
          nested
        />
      </div>
    ) : (
      builder(state, child)
    );
}
