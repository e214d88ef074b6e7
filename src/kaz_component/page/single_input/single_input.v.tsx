/*
 * Shows one titled value and lets the user edit it in a dialog. The outer component hosts the page
 * and supplies the view model; the inner one draws from the model and hands the dialog's text back
 * to the view model. The app bar's back and the back key share one function, so both close the
 * page with the same result.
 */
import { KazMVVM } from '../../../kaz_mvvm';
import { InputItemView, KazAppBar, KScaffold, usePageScope } from '../../../lib_ui';
import { BottomHint } from '../../session';
import { OwnPageHost, showValueDialog, useBackKey } from '../common';
import styles from '../common/common_page.module.css';
import type { SingleInputVM } from './single_input.vm';
import { RouteNames } from '../../../kaz_router/route_names';

/** `create` makes the page's view model once, when the page first shows. */
export function SingleInputPage({ create }: { create: () => SingleInputVM }) {
  return (
    <OwnPageHost>
      <KazMVVM create={create}>{(v) => <SingleInputView vm={v} />}</KazMVVM>
    </OwnPageHost>
  );
}

function SingleInputView({ vm }: { vm: SingleInputVM }) {
  const context = usePageScope();
  const back = () => context.close(vm.getBackParams());
  // The newest page of the route takes the key; each page gives up only its own registration.
  useBackKey(RouteNames.commonSingleInput, back);
  const m = vm.model;
  const edit = () => {
    // There is nothing to open without a dialog item, so the tap ends here.
    if (!m.dialogItem) return;
    void showValueDialog(context, 'singleInput', m.dialogItem, m.value, { maxValue: m.maxValue }).then(
      (text) => {
        // Undefined leaves the value as it was, while an empty string passes this test and clears
        // it.
        if (text !== undefined) vm.updateValue(text);
      },
    );
  };
  return (
    <KScaffold appBar={<KazAppBar title={m.title} onBackPressed={back} />}>
      <div className={styles.column}>
        <div className={styles.gap} />
        <div className={styles.divider} />
        <InputItemView
          title={m.valueTitle}
          value={m.value}
          hideRightIcon={!vm.canChangeValue}
          onTap={vm.canChangeValue ? edit : undefined}
        />
        {vm.hasBottomHint && <BottomHint text={m.bottomHint} />}
      </div>
    </KScaffold>
  );
}
