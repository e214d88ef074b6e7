// The PIN page: the user's PIN, whether a session is open through it, and closing that session.
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import {
  KazAppBar,
  KazDialog,
  KScaffold,
  Loading,
  PlatformSwitch,
  Sentence,
  usePageScope,
} from '../../lib_ui';
import { PinDetailVM } from './pin_detail.vm';
import styles from './pin_detail.module.css';

/**
 * The create parameter lets a caller supply a view model built on another api; without it the page
 * makes its own. KazMVVM passes the model on to the body.
 */
export function PinDetailPage({ create = () => new PinDetailVM() }: { create?: () => PinDetailVM }) {
  return (
    <OwnPageHost>
      <KazMVVM create={create}>{(vm) => <PinDetailBody vm={vm} />}</KazMVVM>
    </OwnPageHost>
  );
}

function PinDetailBody({ vm }: { vm: PinDetailVM }) {
  const s = S.current;
  const scope = usePageScope();
  // Null is the only closed state, so this one test picks the switch or the off text, and the
  // matching hint below.
  const active = vm.activeSession !== null;
  // the switch always shows on: turning it off only asks
  const askToClose = async () => {
    // The dialog gives true only through onPositive. Without a truthy answer nothing is sent and
    // the session stays as it was.
    const ok = await KazDialog.show<boolean>(scope, {
      title: () => s.title_session_actication,
      content: () => s.close_session_alert_msg(vm.pinCode),
      negativeText: () => s.Cancel,
      positiveText: () => s.OK,
      onPositive: () => true,
    });
    // No error handling is needed here, because the view model's close action tells a failure
    // itself. On success it sets activeSession to null and notifies, and the off text replaces the
    // switch; on failure the switch stays on.
    if (ok) await vm.closeSession();
  };
  // Loading lasts until the first load settles, even if it fails: loading is cleared after the
  // catch, and with activeSession still null the page then shows the off state.
  return (
    <KScaffold appBar={<KazAppBar title={s.My_PIN} onBackPressed={() => scope.close()} />}>
      <div className={styles.page} data-testid="pin-detail-page">
        {vm.loading ? (
          <Loading />
        ) : (
          <>
            <div className={styles.gap} />
            <div className={styles.row}>
              <span>
                <bdi>{`${s.My_PIN} `}</bdi>
                <span className={styles.pin} dir="ltr" data-testid="pin-code">
                  {vm.pinCode}
                </span>
              </span>
              {active ? (
                // named by its row: "My PIN", on while the PIN is active (the alert asks before it goes off)
                <PlatformSwitch value onChanged={() => void askToClose()} label={s.My_PIN} />
              ) : (
                <span className={styles.off} data-testid="pin-inactive">
                  <bdi>{s.hint_off}</bdi>
                </span>
              )}
            </div>
            <div className={styles.info} data-testid="pin-info">
              <Sentence text={() => (active ? s.hint_actication_open : s.hint_actication_off)} />{' '}
              <button type="button" className={styles.more} onClick={() => vm.openLearnMore()}>
                <bdi>{s.learn_more}</bdi>
              </button>
            </div>
          </>
        )}
      </div>
    </KScaffold>
  );
}
