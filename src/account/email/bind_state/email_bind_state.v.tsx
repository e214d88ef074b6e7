// The linked e-mail page: the address with its unbind menu, or the invitation to link one (also the
// first step of a two-step sign-in that needs an address).
import { useRef } from 'react';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { AppData, RegionUtil } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { isOutcomeUnknown, KGToast, refused, taken, UX } from '../../../kaz_convention';
import { Log } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { tipOf } from '../../../kaz_network/http';
import {
  EmptyView,
  EmptyViewType,
  IconFont,
  KazAppBar,
  KazAppBarIconButton,
  KazButton,
  KazButtonStyle,
  KazDialog,
  KazIcon,
  KazMenuPortal,
  KScaffold,
  usePageScope,
  useWaitedAction,
  type WaitedActionHandle,
} from '../../../lib_ui';
import { UnbindEmailModel, UnbindResult } from '../email.m';
import { isInMfa } from '../email_routes';
import styles from '../email_pages.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

export interface EmailBindStateParams {
  source: string;
  email: string;
  sessionCode: string;
}

const editingForbidden = () => AppData.userOrNull?.teacherInfo?.enterpriseInfo?.disableEditEmail ?? false;

export function EmailBindStatePage({ params }: { params: EmailBindStateParams }) {
  const bound = AppData.userOrNull?.teacherInfo?.email ?? '';
  return (
    <OwnPageHost>
      {!isInMfa(params.source) && bound !== '' ? (
        <EmailBondPage email={bound} />
      ) : (
        <EmailUnbindPage params={params} />
      )}
    </OwnPageHost>
  );
}

function EmailUnbindPage({ params }: { params: EmailBindStateParams }) {
  const s = S.current;
  const mfa = isInMfa(params.source);
  const forbidden = editingForbidden();
  const button = (
    <KazButton
      text={s.account_bind_email}
      style={KazButtonStyle.containedFilledBrand}
      followTheme
      onTap={
        forbidden
          ? undefined
          : () => {
              UX.hideKeyboard();
              void Channel.getInstance().openRoute(RouteNames.profileEmailBind, { ...params });
            }
      }
    />
  );
  return (
    <KScaffold appBar={<KazAppBar title={s.account_email_binding} />}>
      <div className={styles.unbound} data-testid="email-unbound">
        <EmptyView type={EmptyViewType.Empty2} size={180} isWestern={RegionUtil.isCurrentRegionInWestern()} />
        <div className={styles.title}>{mfa ? s.email_binding_required : s.account_no_bound_email}</div>
        <div className={styles.subtitle}>
          {mfa ? s.email_verification_for_login : s.account_bind_email_security}
        </div>
        {forbidden ? (
          // the disabled button still tells why it does nothing
          <div
            className={styles.bindButton}
            data-testid="email-bind-forbidden"
            onClick={() => void KGToast.showToast(s.edit_permission_has_been_disabled)}
          >
            {button}
          </div>
        ) : (
          <div className={styles.bindButton}>{button}</div>
        )}
      </div>
    </KScaffold>
  );
}

/**
 * Unlinks the address through `run`, then closes the page whatever the answer: "Successfully unbound";
 * an address that cannot be unlinked told so; any other end, a failed request too, "Unbind failed" (after
 * the request layer's own message, where it showed one); a lost answer as one that may have unlinked it.
 * Once the page was left, a refusal in the platform's words is told in those words alone, named by the
 * address, in place of the request layer's bare tip: "Unbind failed" after it would say it twice.
 */
async function unbindEmail(unbinding: WaitedActionHandle, close: () => void): Promise<void> {
  let started = false;
  await unbinding.run(async (run) => {
    started = true;
    let result: UnbindResult;
    try {
      result = await UnbindEmailModel.unbind();
    } catch (e) {
      if (isOutcomeUnknown(e)) throw e;
      Log.w('e-mail unlink failed', e);
      const tip = tipOf(e);
      if (!run.live && tip !== undefined) return refused(tip);
      result = UnbindResult.other;
    }
    if (result === UnbindResult.success) return taken();
    return result === UnbindResult.onlyLoginId
      ? refused(() => S.current.account_current_email_unbind)
      : refused();
  });
  if (started) close();
}

function EmailBondPage({ email }: { email: string }) {
  const s = S.current;
  const scope = usePageScope();
  const more = useRef<HTMLSpanElement>(null);
  // the unlink, once the menu and its question have gone: the overlay while it waits, "Unbind failed"
  // for a refusal or a failure, and a lost answer told as one that may have been done
  const unbinding = useWaitedAction({
    failure: () => S.current.account_unbind_failure,
    kind: 'work',
    success: () => S.current.account_unbind_success,
    overlay: true,
    about: () => email.trim() || undefined,
  });
  const showMenu = () => {
    const forbidden = editingForbidden();
    const rect = more.current?.parentElement?.getBoundingClientRect();
    void KazMenuPortal.show(
      scope,
      { left: rect?.left ?? 0, top: rect?.top ?? 0, right: 0, bottom: 0 },
      {
        menuItems: [
          {
            text: () => S.current.account_unbind,
            textColor: forbidden ? 0xffcccccc : 0xde000000,
            centerText: false,
            showBottomDivider: false,
            onTap: () => {
              if (forbidden) {
                void KGToast.showToast(S.current.edit_permission_has_been_disabled);
                return;
              }
              void KazDialog.show(scope, {
                title: () => S.current.account_confirm_unbind,
                content: () => S.current.account_unbind_restrictions,
                negativeText: () => S.current.cancel,
                positiveText: () => S.current.account_unbind,
                onPositive: () => void unbindEmail(unbinding, () => scope.close()),
              });
            },
          },
        ],
      },
    );
  };
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.account_email_binding}
          actions={[
            <KazAppBarIconButton
              key="more"
              icon={
                <span ref={more}>
                  <KazIcon icon={IconFont.NavMore} />
                </span>
              }
              size={48}
              padding={{ horizontal: 12, vertical: 4 }}
              label={s.account_unbind}
              onTap={showMenu}
            />,
          ]}
        />
      }
    >
      <div className={styles.bound} data-testid="email-bound">
        <svg className={styles.picture} viewBox="0 0 120 112" aria-hidden="true">
          <rect
            x="10"
            y="24"
            width="100"
            height="70"
            rx="10"
            fill="#FFF4D6"
            stroke="#FAB400"
            strokeWidth="3"
          />
          <path d="m14 30 46 34 46-34" fill="none" stroke="#FAB400" strokeWidth="3" strokeLinejoin="round" />
          <circle cx="92" cy="28" r="16" fill="#FAB400" />
          <path d="m84 28 6 6 10-12" fill="none" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" />
        </svg>
        <div className={styles.boundLabel}>{s.account_bound_email}</div>
        <div className={styles.boundEmail} dir="ltr" data-testid="bound-email">
          {email}
        </div>
      </div>
    </KScaffold>
  );
}
