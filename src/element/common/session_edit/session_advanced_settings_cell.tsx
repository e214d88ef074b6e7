// The row that opens an element's settings page with the element map and takes the edited map back.
import { Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { isPlainMap, safeStringKeyMap, type JsonMap } from '../../../lang_ext';
import { CellStandardModel, ClickAction, StandardCell } from '../../../lib_ui';
import type { RoutesTaking } from '../../../kaz_router/route_params';

const FOCUS_RELEASE_MS = 150;

/**
 * Opens the route and hands its close result on. A close without a map changes nothing: the settings
 * page closes so when it was left before its map loaded, and an empty map would erase the element.
 */
export async function openAdvancedSettings(
  route: RoutesTaking<'sessionMap'>,
  getMap: () => JsonMap,
  onResult: (map: JsonMap) => void,
): Promise<void> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  await new Promise((r) => setTimeout(r, FOCUS_RELEASE_MS));
  const result = await Channel.getInstance().openRoute(route, { sessionMap: getMap() });
  if (!isPlainMap(result) || Object.keys(result).length === 0) {
    Log.w(`${route} closed without a map; the element stays as it was`);
    return;
  }
  onResult(safeStringKeyMap(result));
}

export function SessionAdvancedSettingsCell({
  route,
  getMap,
  onResult,
}: {
  route: RoutesTaking<'sessionMap'>;
  getMap: () => JsonMap;
  onResult: (map: JsonMap) => void;
}) {
  return (
    <div data-testid="session-advanced-settings">
      <StandardCell
        model={
          new CellStandardModel({
            title: S.current.advanced_settings,
            showArrow: true,
            clickAction: ClickAction.onlyCallback(() => void openAdvancedSettings(route, getMap, onResult)),
          })
        }
      />
    </div>
  );
}
