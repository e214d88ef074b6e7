// The address form of the e-mail binding: the send button waits for a valid address.
import { useEffect, useState } from 'react';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { Channel } from '../../../kaz_channel';
import { UX } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { StringUtil, safeString, type JsonMap } from '../../../lang_ext';
import {
  KazAppBar,
  KazButton,
  KazButtonStyle,
  KazTextEditingController,
  KGInput,
  KScaffold,
  useDisposeOnUnmount,
} from '../../../lib_ui';
import styles from '../email_pages.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Keeps the typed address in a controller and mirrors it into state, so that typing renders the
 * page again and the check runs anew. An invalid address leaves `onTap` undefined; a valid one
 * opens the verify page with the address. No request for a code is made here.
 */
export function EmailBindPage({ params }: { params: JsonMap }) {
  const s = S.current;
  // One controller is kept across renders. Created directly in the body, it would be replaced by
  // an empty one on the render that follows a keystroke.
  const [controller] = useState(() => new KazTextEditingController());
  const [email, setEmail] = useState('');
  useEffect(() => {
    // Changes to the controller alone do not make React render; copying its text into state does.
    const listener = () => setEmail(controller.text);
    controller.addListener(listener);
    // Removal needs the very function that was added, hence the named `listener`.
    return () => controller.removeListener(listener);
  }, [controller]);
  // The controller is created by this component, so its disposal falls here too.
  useDisposeOnUnmount(() => controller.dispose());
  // Worked out on each render rather than stored, so it cannot lag behind `email`. The initial
  // empty text is not valid, so the button starts without a handler.
  const valid = StringUtil.isValidEmail(email);
  return (
    <OwnPageHost>
      <KScaffold appBar={<KazAppBar title={s.account_email_binding} />}>
        <div className={styles.bindPage} data-testid="email-bind-page">
          <p className={styles.usage}>{s.account_email_usage}</p>
          <div className={styles.label}>
            {s.account_email}
            <span className={styles.required}> *</span>
          </div>
          <KGInput
            controller={controller}
            hintText={s.account_enter_email}
            keyboardType="email"
            autoComplete="email"
            contentPadding={{ padding: '14px 16px' }}
          />
          <div className={styles.sendButton}>
            <KazButton
              text={s.account_send_verification_code}
              style={KazButtonStyle.containedFilledBrand}
              followTheme
              onTap={
                valid
                  ? () => {
                      UX.hideKeyboard();
                      void Channel.getInstance().openRoute(RouteNames.profileEmailVerify, {
                        // read without defaults, absent stays absent; the verify page reads them as texts
                        source: safeString(params.source),
                        sessionCode: safeString(params.sessionCode),
                        email,
                      });
                    }
                  : undefined
              }
            />
          </div>
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}
