// The row of the score given to a dimension the AI could not judge; its page edits the score within
// the full expressiveness score.
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { useRowRedraw, type SettingsMap } from '../../../kaz_component/settings/components';
import { isPlainMap, MapExt, safeInt, safeIntNotNull } from '../../../lang_ext';
import { CellStandardModel, ClickAction, cellFromModel, DividerType } from '../../../lib_ui';
import { RouteNames } from '../../../kaz_router/route_names';
import type { RouteArgs } from '../../../kaz_router/route_params';

export const YTMW_SCORE_KEY_PATH = 'setup.ytmw_def_val';
export const YTMW_COUNTED_KEY_PATH = 'setup.allow_ytmw_cal_to_score';
/**
 * The settings view model writes this path and the score path on load when the host sends modified
 * scores, so the paths must stay equal in both places.
 */
export const EXPRESSIVE_FULL_SCORE_KEY_PATH = 'setup.ai_expressiveness_evaluation_full_score';

const intAt = (map: SettingsMap, keyPath: string) => safeIntNotNull(MapExt.valueForKeyPath(map, keyPath));

/**
 * The page receives plain numbers; a key missing from the map goes out as 0.
 */
export function ytmwDetailParams(map: SettingsMap): RouteArgs<typeof RouteNames.elementAMistDetail> {
  return {
    showMarkValue: intAt(map, YTMW_SCORE_KEY_PATH),
    fullMarkValue: intAt(map, EXPRESSIVE_FULL_SCORE_KEY_PATH),
    isAddedToFullMark: intAt(map, YTMW_COUNTED_KEY_PATH),
  };
}

/** Writes what the page returned; a key it left out keeps its value. */
export function updateUIWithResult(map: SettingsMap, result: unknown): void {
  // Leaving the page without a result changes nothing.
  if (!isPlainMap(result)) return;
  const counted = safeInt(result.resultIsAddedToFullMark);
  const score = safeInt(result.resultShowMarkValue);
  // Both checks compare with undefined because 0 carries meaning: a flag of 0 takes the score out
  // of the total, and a score of 0 is a valid value to store.
  if (counted !== undefined) MapExt.setValueForKeyPath(map, YTMW_COUNTED_KEY_PATH, counted);
  if (score !== undefined) MapExt.setValueForKeyPath(map, YTMW_SCORE_KEY_PATH, score);
}

/**
 * With flag 1 and score 5 the row shows "5"; with any other flag it shows the not-counted text,
 * though the score stays in the map.
 */
export function ytmwValueText(map: SettingsMap): string {
  return intAt(map, YTMW_COUNTED_KEY_PATH) === 1
    ? String(intAt(map, YTMW_SCORE_KEY_PATH))
    : S.current.ai_homework_not_counted_in_total;
}

export function SettingsYTMWComponent({ settingMap }: { settingMap: SettingsMap }) {
  const redraw = useRowRedraw();
  const tap = async () => {
    const result = await Channel.getInstance().openRoute(
      RouteNames.elementAMistDetail,
      ytmwDetailParams(settingMap),
    );
    // The map has to be updated before the redraw, which takes its text from it.
    updateUIWithResult(settingMap, result);
    redraw();
  };
  return cellFromModel(
    new CellStandardModel({
      title: S.current.ai_frog_score,
      desc: ytmwValueText(settingMap),
      showArrow: true,
      divider: DividerType.right,
      clickAction: ClickAction.onlyCallback(() => void tap()),
    }),
  );
}
