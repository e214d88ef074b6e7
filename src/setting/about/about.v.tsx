// The about page: logo, version with build information, policy links, copyright line.
import { AppData, AppRegion, Settings } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { OwnPageHost } from '../../kaz_component/page/common';
import { hostTook } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import type { JsonMap } from '../../lang_ext';
import { KazAppBar, KScaffold, Sentence, usePageScope, useWaitedAction } from '../../lib_ui';
import { AboutKazVM } from './about.vm';
import styles from './about.module.css';

/**
 * Parameters the page is opened with. The policy links are drawn only when `isPolicyAuthorized` is
 * exactly true, so a missing value or the string 'true' leaves them out.
 */
export interface AboutKazParams {
  isPolicyAuthorized: boolean;
  termUrl: string;
  privacyUrl: string;
}

/** "Terms" on the mainland site, "Terms & Conditions" elsewhere. */
export function termsTitle(): string {
  // Region and catalog are read on each call, so a title kept from an earlier call does not follow
  // a later change.
  return AppData.getRegion() === AppRegion.cn ? S.current.terms : S.current.terms_and_conditions;
}

/** Shows a policy in the host's web view; false when its address was refused, nothing handed on. */
export function openPolicy(url: string, title: string): boolean {
  return Channel.getInstance().openNativeWebView(url, { title, fixTitle: true, share: false });
}

export function AboutKazPage({ params }: { params: AboutKazParams | JsonMap }) {
  const scope = usePageScope();
  // The cast checks nothing at run time: a JsonMap may lack these fields or hold other types.
  const p = params as AboutKazParams;
  return (
    <OwnPageHost>
      <KazMVVM create={() => new AboutKazVM()}>
        {(vm) => (
          <KScaffold
            appBar={
              <KazAppBar
                title={S.current.about_kaz(S.current.app_name)}
                onBackPressed={() => scope.close()}
              />
            }
          >
            <div className={styles.page} data-testid="about-page">
              <div className={styles.center}>
                <Logo />
                <div className={styles.version} data-testid="about-version" dir="ltr">
                  {vm.version}
                </div>
              </div>
              {p.isPolicyAuthorized === true && <PolicyLinks termUrl={p.termUrl} privacyUrl={p.privacyUrl} />}
              <div className={styles.copyright} data-testid="about-copyright">
                <bdi>{`© ${new Date().getFullYear()} ${Settings.get('VITE_KAZ_COPYRIGHT_NAME') ?? ''}`}</bdi>
              </div>
            </div>
          </KScaffold>
        )}
      </KazMVVM>
    </OwnPageHost>
  );
}

function Logo() {
  // An unset or empty address falls through to the app name drawn as text. The role and label then
  // present that text as one image, as `alt` does for the real picture.
  const url = Settings.get('VITE_KAZ_ABOUT_LOGO_URL');
  if (url) return <img className={styles.logoImage} src={url} alt={S.current.app_name} />;
  return (
    <div className={styles.logo} role="img" aria-label={S.current.app_name}>
      <Sentence text={() => S.current.app_name} />
    </div>
  );
}

function PolicyLinks({ termUrl, privacyUrl }: { termUrl: string; privacyUrl: string }) {
  // Read once per draw, so the words on a button and the title handed to the web view are the same
  // string.
  const terms = termsTitle();
  const privacy = S.current.account_privacy_policy;
  // a policy is handed over once per tap, none again within the tap throttle; an address refused here
  // says so
  const open = useWaitedAction({ failure: () => S.current.action_not_possible_now, kind: 'read' });
  // `openPolicy` answers with a boolean while `run` works with outcomes, so `hostTook` stands
  // between them. A false from a refused address is what leads to the failure words above. The
  // promise is dropped because nothing on the page waits for the result.
  const show = (url: string, title: string) => void open.run(() => hostTook(openPolicy(url, title)));
  return (
    <div className={styles.links}>
      <button type="button" className={styles.link} onClick={() => show(termUrl, terms)}>
        {terms}
      </button>
      <button type="button" className={styles.link} onClick={() => show(privacyUrl, privacy)}>
        {privacy}
      </button>
    </div>
  );
}
