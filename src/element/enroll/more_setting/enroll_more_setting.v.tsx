// The enrolment element's settings: one switch over a map made from the host's "auto_check"; the map
// goes to the host under the route's own name, then back as the page's result.
import { useState } from 'react';
import { S } from '../../../kaz_i18n';
import { safeIntNotNull, type JsonMap } from '../../../lang_ext';
import {
  buildSettingsAutoCheck,
  ElementSettingsChannel,
  SettingsGap,
  SettingsPageScaffold,
  SettingsStateContent,
} from '../../common/helper';
import { DataState } from '../../../framework_ext';
import { RouteNames } from '../../../kaz_router/route_names';
import { usePageScope } from '../../../lib_ui';

export function EnrollMoreSettingPage({ params }: { params: JsonMap }) {
  const page = usePageScope();
  const [state] = useState(() => ({
    map: { auto_check: safeIntNotNull(params.auto_check) } as JsonMap,
    left: false,
  }));
  const leave = () => {
    if (state.left) return;
    state.left = true;
    ElementSettingsChannel.handBack(RouteNames.elementEnrollMoreSetting, state.map);
    page.close(state.map);
  };
  return (
    <SettingsPageScaffold
      route={RouteNames.elementEnrollMoreSetting}
      title={S.current.advanced_settings}
      onLeave={leave}
    >
      <SettingsStateContent
        state={DataState.success}
        onRetry={() => {}}
        rows={() => (
          <>
            <SettingsGap />
            {buildSettingsAutoCheck(state.map)}
          </>
        )}
      />
    </SettingsPageScaffold>
  );
}
