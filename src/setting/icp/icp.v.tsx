// The licences page: the app's public filing number, opening the filing authority's site.
import { Settings } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { OwnPageHost } from '../../kaz_component/page/common';
import { refused, taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import {
  CellStandardModel,
  ClickAction,
  cellFromModel,
  DividerType,
  KazAppBar,
  KScaffold,
  useWaitedAction,
  usePageScope,
} from '../../lib_ui';
import styles from '../common/setting_pages.module.css';

export function SettingAppICPPage() {
  const scope = usePageScope();
  // handed over once per tap, none again within the tap throttle; an address refused here says so
  const open = useWaitedAction({ failure: () => S.current.action_not_possible_now, kind: 'read' });
  const openSite = () =>
    void open.run(() =>
      Channel.getInstance().openNativeWebView(Settings.get('VITE_KAZ_ICP_SITE')) ? taken() : refused(),
    );
  return (
    <OwnPageHost>
      <KScaffold appBar={<KazAppBar title={S.current.app_licenses} onBackPressed={() => scope.close()} />}>
        <div className={styles.page} data-testid="icp-page">
          <div className={styles.gap10} />
          {cellFromModel(
            new CellStandardModel({
              title: Settings.get('VITE_KAZ_ICP_NUMBER') ?? '',
              showArrow: true,
              divider: DividerType.right,
              clickAction: ClickAction.onlyCallback(openSite),
            }),
          )}
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}
