// The account security page: rows that open other pages or the host's own screens.
import { DataStatePage } from '../../kaz_component/list';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { cellFromModel, KazAppBar, KScaffold, usePageScope } from '../../lib_ui';
import { AccountSecurityVM } from './account_security.vm';
import styles from './account_security.module.css';

/**
 * The body is a component of its own, so its `usePageScope` call runs beneath `OwnPageHost` and
 * not beside it.
 */
export function AccountSecurityPage({ params }: { params: { disableAccountDeletion: boolean } }) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new AccountSecurityVM(params)}>
        {(vm) => <AccountSecurityBody vm={vm} />}
      </KazMVVM>
    </OwnPageHost>
  );
}

/**
 * `DataStatePage` is given `dataState` through the selector, while the builder reads `vm.cells` at
 * the moment it draws. That works because `load()` puts the new rows in place before it sets the
 * success state and notifies; in the other order the page could draw old rows.
 */
function AccountSecurityBody({ vm }: { vm: AccountSecurityVM }) {
  const scope = usePageScope();
  return (
    <KScaffold appBar={<KazAppBar title={S.current.account_security} onBackPressed={() => scope.close()} />}>
      <div className={styles.page} data-testid="account-security-page">
        <DataStatePage
          model={vm}
          selector={(m) => m.dataState}
          reload={() => void vm.load()}
          builder={() => vm.cells.map((cell, i) => cellFromModel(cell, i))}
        />
      </div>
    </KScaffold>
  );
}
