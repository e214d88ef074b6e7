// The filter entry of a channel's practice list: "Filter" and the number of conditions; a tap opens the
// filters page and takes back the edited filter.
import { useState } from 'react';
import { Channel } from '../../../../../kaz_channel';
import { throttle } from '../../../../../kaz_convention';
import { S } from '../../../../../kaz_i18n';
import { Log } from '../../../../../framework_ext';
import { safeString } from '../../../../../lang_ext';
import { CommonIcon } from '../../../../../lib_ui';
import { KSEPracticeFilterConfig } from '../../../common/practice_filters';
import styles from './kse_practice_filter_widget.module.css';
import { RouteNames } from '../../../../../kaz_router/route_names';

/**
 * A count of 0 is left out, so an unset filter reads "Filter" and not "Filter 0".
 */
export function filterEntryText(config: KSEPracticeFilterConfig): string {
  const count = config.getFilterConditionsCount();
  return count > 0 ? `${S.current.filter} ${count}` : S.current.filter;
}

/** The filter the page handed back; none for a missing or empty result. */
export function readFilterResult(
  result: Record<string, unknown> | undefined,
): KSEPracticeFilterConfig | null {
  const text = safeString(result?.filter_config);
  if (!text) return null;
  try {
    return KSEPracticeFilterConfig.fromJsonString(text);
  } catch (e) {
    // Unreadable text is logged and treated like no result, so a bad answer leaves the current
    // filter in force.
    Log.w(`filter result unreadable: ${String(e)}`);
    return null;
  }
}

export function KSEPracticeFilterWidget({
  config,
  onChanged,
}: {
  config: KSEPracticeFilterConfig;
  onChanged: (config: KSEPracticeFilterConfig) => void;
}) {
  // One mutable holder for the life of the component, refreshed on every render. The tap handler
  // is created once and would otherwise keep the props of the first render.
  const [latest] = useState(() => ({ config, onChanged }));
  latest.config = config;
  latest.onChanged = onChanged;
  // Kept in state because the throttle has to be the same function across renders; a new one each
  // time would not know of the previous tap.
  const [open] = useState(() =>
    throttle(() => {
      void Channel.getInstance()
        .openRoute(RouteNames.salesEnablementPracticeFilters, { filter_config: latest.config.toJsonString() })
        .then((result) => {
          // Runs when the page answers, possibly several renders after the tap, and so calls the
          // newest onChanged. A null result calls nothing.
          const next = readFilterResult(result);
          if (next) latest.onChanged(next);
        });
    }),
  );
  return (
    <button type="button" className={styles.entry} onClick={open} data-testid="kse-practice-filter">
      {CommonIcon.filterSmallBlackIcon()}
      <span className={styles.text}>{filterEntryText(config)}</span>
      <span className={styles.arrow}>{CommonIcon.arrowDropDown()}</span>
    </button>
  );
}
