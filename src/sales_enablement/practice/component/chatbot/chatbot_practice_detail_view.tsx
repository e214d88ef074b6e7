// A chatbot practice's tab: its figures over the chatbot's own template page, shown without its
// app bar.
import { useState, useSyncExternalStore } from 'react';
import { DataState } from '../../../../framework_ext';
import { DataStatePage } from '../../../../kaz_component/list';
import { Channel } from '../../../../kaz_channel';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { KScaffold } from '../../../../lib_ui';
import { TimeUtil } from '../../../../lang_ext';
import type {
  ChatbotStatisticsInfoViewModel,
  KSEChatBotPracticeDetailVM,
} from '../../page/channel_detail/kse_practice_detail.vm';
import styles from './chatbot_practice_detail.module.css';

const NAVY = 0xff000e3d;
/**
 * Used only once the data has loaded; every other state keeps the navy background.
 */
const GREY = 0xfff5f5f5;

export function ChatbotStatisticsInfoView({ viewModel }: { viewModel: ChatbotStatisticsInfoViewModel }) {
  // Redraws when the version changes, so the statistics can arrive after the first draw. Both
  // functions are handed over detached from the view model and must work without `this`.
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion);
  const s = viewModel.statistics;
  // Without statistics only the band is missing; the template page under it is still drawn.
  if (!s) return null;
  return (
    <div className={styles.band} data-testid="kse-chatbot-statistics">
      <span>{S.current.kse_practice_participation(s.personNumber)}</span>
      <span>{S.current.kse_practice_times(s.practiceNumber)}</span>
      <span>
        {S.current.kse_practice_exercise_duration} {TimeUtil.getSelectDuration(s.practiceTime * 1000)}
      </span>
    </div>
  );
}

/**
 * The page is built from the first templateId it gets, and a later change of the prop alone has no
 * effect. Showing another template needs a fresh mount.
 */
function EmbeddedTemplatePage({ templateId }: { templateId: string }) {
  // built once: the page keeps its state across the tab's redraws
  const [page] = useState(() => Channel.getInstance().buildPageWidget({ templateId, showAppBar: 0 }));
  return <div className={styles.embedded}>{page ?? null}</div>;
}

/**
 * The view model belongs to the caller, hence disposeVM is false: unmounting the tab must not end
 * a model that its owner may show again.
 */
export function KSEChatBotPracticeDetailView({ vm }: { vm: KSEChatBotPracticeDetailVM }) {
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {(m) => (
        <KScaffold backgroundColor={m.dataState === DataState.success ? GREY : NAVY}>
          <DataStatePage
            model={m}
            selector={(x) => x.dataState}
            reload={() => void m.reloadPage()}
            builder={() => (
              <div className={styles.column} data-testid="kse-chatbot-tab">
                <ChatbotStatisticsInfoView viewModel={m.statisticsInfoViewModel} />
                <EmbeddedTemplatePage templateId={m.channelObject.objId} />
              </div>
            )}
          />
        </KScaffold>
      )}
    </KazMVVM>
  );
}

/** The tab as the channel page holds it. */
export function ChatBotPracticeDetailWrapper({ vm }: { vm: KSEChatBotPracticeDetailVM }) {
  // The key forces a new mount when the channel object changes. Without it the embedded page,
  // built once per mount, would stay on the previous object's template.
  return <KSEChatBotPracticeDetailView key={vm.channelObject.id} vm={vm} />;
}
