import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../lang_ext';
import { usePageScope } from '../../../lib_ui';
import { CalendarPicker } from '../../calendar';
import { OwnPageHost, useBackKey } from '../common';
import { DurationPickState, PickerType } from './duration_pick.vm';
import { RouteNames } from '../../../kaz_router/route_names';

/** The page closes this long after its sheet has closed. */
export const CLOSE_AFTER_SHEET_MS = 200;

/** No screen of its own: it opens a picker over itself at once and closes with the pick. */
export function DurationPickPage({ params }: { params: JsonMap }) {
  return (
    <OwnPageHost>
      <DurationPicking params={params} />
    </OwnPageHost>
  );
}

function DurationPicking({ params }: { params: JsonMap }) {
  const [state] = useState(() => new DurationPickState(params));
  const context = usePageScope();
  const alive = useRef(true);
  // The delayed close closes this page alone, by its own identity, and only while it is still open:
  // once the back key has closed it, no other page is closed in its place, nor a page opened over it.
  const close = () => {
    if (!alive.current) return;
    alive.current = false;
    context.close(state.result());
  };
  // The sheet is all the page shows: the key closes the page with the sheet still open.
  useBackKey(RouteNames.commonDurationPick, close, { layersFirst: false });
  useEffect(() => {
    alive.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    queueMicrotask(() => {
      if (cancelled) return;
      const sheet =
        state.type === PickerType.duration
          ? CalendarPicker.showDurationPicker(
              context,
              state.initialValue,
              (s) => s >= 1,
              100,
              (s) => {
                state.value = s;
              },
              { cancelText: state.leftButtonText, minSecondsVal: state.startValue },
            )
          : (() => {
              const { start, initial } = state.dateTimes(Date.now());
              return CalendarPicker.showDateTimePicker(
                state.leftButtonText,
                context,
                initial,
                () => {
                  state.value = -1;
                },
                (d) => {
                  state.value = d.getTime();
                },
                start,
              );
            })();
      void sheet.then(() => {
        timer = setTimeout(close, CLOSE_AFTER_SHEET_MS);
      });
    });
    return () => {
      cancelled = true;
      alive.current = false;
      clearTimeout(timer);
    };
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div aria-hidden="true" />;
}
