// A page that exists for its sheet: the space's tree with the current node opened; a choice goes to the
// host and closes the page once the host has answered it, whatever it answered (or its time-out), and
// dismissing the sheet closes the page.
import { useEffect, type ReactNode } from 'react';
import { EmptyPage } from '../../../kaz_component/list';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { notStarted, taken, type WorkOutcome } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import {
  BottomSheetUtils,
  EmptyView,
  EmptyViewType,
  usePageScope,
  useWaitedAction,
  useWindowSize,
} from '../../../lib_ui';
import type { KazLayer } from '../../../lib_ui/lifecycle/page_scope';
import { KSECustomNavigation } from '../custom_navigation/kse_custom_navigation';
import { KSECustomNavigationDidSelectChannel } from '../custom_navigation/directory_items';
import type { CustomizeNavigation } from '../custom_navigation/customize_navigation';
import type { DirectoryItem } from '../custom_navigation/directory_items';
import styles from './kse_custom_organization.module.css';

/** How long after the sheet went away the page follows. */
export const CLOSE_AFTER_SHEET_MS = 200;

export interface KSECustomOrganizationPageProps {
  seId: string;
  targetId: string;
}

function OrganizationTree({
  seId,
  targetId,
  onSelect,
}: KSECustomOrganizationPageProps & { onSelect: (node: CustomizeNavigation) => void }) {
  return (
    <KSECustomNavigation
      seId={seId}
      selectedNavigationId={targetId}
      margin={{ top: 10, bottom: 30 }}
      onSelect={onSelect}
      topLevelDecorationBuilder={(_: DirectoryItem, column: ReactNode) => (
        <div data-testid="kse-nav-section">
          <div className={styles.section}>{column}</div>
          <div className={styles.divider} />
        </div>
      )}
      emptyBuilder={() => (
        <EmptyPage
          photo={<EmptyView type={EmptyViewType.Empty6} size={180} />}
          title={S.current.no_content_yet}
          hint={S.current.recommended_content_will_display}
        />
      )}
    />
  );
}

/** Hands a choice to the host; the page goes once the host has answered. */
type Choose = (node: CustomizeNavigation) => Promise<WorkOutcome>;

/** The tree, which shows that it waits while the host has the choice and takes no other. */
function OrganizationSheet({ seId, targetId, choose }: KSECustomOrganizationPageProps & { choose: Choose }) {
  // one choice per page: the page closes after it, so no second node goes to the host. Nothing of the
  // host's answer is read, so the work never fails and no words are told
  const select = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read', once: true });
  return (
    <div className={styles.sheet} data-testid="kse-organization-sheet" {...select.controlProps}>
      <OrganizationTree
        seId={seId}
        targetId={targetId}
        onSelect={(node) => void select.run(() => choose(node))}
      />
    </div>
  );
}

function OrganizationSheetOpener({ seId, targetId }: KSECustomOrganizationPageProps) {
  const scope = usePageScope();
  const { height } = useWindowSize();
  useEffect(() => {
    // One close per page: a choice closes it (taking the sheet along), and the sheet's own close that
    // follows, or a timer still running when the page goes, must not pop the page below.
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let sheet: KazLayer | undefined;
    const closePage = () => {
      if (done) return;
      done = true;
      scope.close();
    };
    // The host's answer, or its silence past the call's time-out, closes the page. A page already
    // closed, or gone, asks nothing.
    const choose: Choose = async (node) => {
      if (done) return notStarted;
      await KSECustomNavigationDidSelectChannel.dispatchMessage(node);
      if (!done) closePage();
      return taken();
    };
    void BottomSheetUtils.showBottomSheet(
      scope,
      (layer) => {
        sheet = layer;
        return <OrganizationSheet seId={seId} targetId={targetId} choose={choose} />;
      },
      {
        isShowClose: false,
        minHeight: height / 2,
        maxHeight: (height * 3) / 4,
        label: () => S.current.wholeCourse,
      },
    ).then(() => {
      if (!done) timer = setTimeout(closePage, CLOSE_AFTER_SHEET_MS);
    });
    return () => {
      done = true;
      clearTimeout(timer);
      sheet?.close();
    };
    // The sheet opens once, with the page's first values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div className={styles.page} data-testid="kse-organization-page" />;
}

export function KSECustomOrganizationPage(props: KSECustomOrganizationPageProps) {
  return (
    <OwnPageHost>
      <OrganizationSheetOpener {...props} />
    </OwnPageHost>
  );
}
