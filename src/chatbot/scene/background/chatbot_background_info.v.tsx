// The scene's display entries, looked up during a practice.
import { DataState, Log } from '../../../framework_ext';
import { ErrorPage } from '../../../kaz_component/list/abnormal_page';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { Loading, OpacityTansWidget } from '../../../lib_ui';
import { KChatbotAppBar, KChatbotScaffold } from '../../common/ui/chatbot_frame';
import { ChatbotThemeProvider } from '../../theme';
import { SceneDisplayEntries } from '../introduce/chatbot_scene_introduce_item';
import { ChatbotBackgroundInfoVM } from './chatbot_background_info.vm';
import styles from '../details/chatbot_scene_details.module.css';

/**
 * Subscribes to nothing itself, so it depends on KazMVVM rendering it again when the view model
 * notifies.
 */
function Body({ vm }: { vm: ChatbotBackgroundInfoVM }) {
  switch (vm.dataState) {
    case DataState.init:
      return (
        <div className={styles.center}>
          <Loading />
        </div>
      );
    // An empty state is treated like a failure: both offer a retry, which runs loadData again.
    case DataState.failure:
    case DataState.empty:
      return <ErrorPage onRetry={() => void vm.loadData()} />;
    case DataState.success: {
      Log.d('load data success,show content page');
      // Typed as possibly undefined even in the success state, hence the optional reads below;
      // getSimpleDisplays gives an empty list in that case.
      const scene = vm.sceneInfo;
      return (
        <OpacityTansWidget duration={400} className={styles.fill}>
          <div className={styles.list} data-testid="background-info-list" tabIndex={0}>
            <SceneDisplayEntries
              displays={vm.getSimpleDisplays()}
              chatbotType={scene?.chatbotType}
              maxPracticeCount={scene?.maxPracticeCount}
            />
          </div>
        </OpacityTansWidget>
      );
    }
    // Any other state draws an empty box instead of failing.
    default:
      return <div />;
  }
}

/**
 * The theme provider sits outside the view model and the scaffold, so the app bar and the body
 * share one theme. The sceneId is read when create runs.
 */
export function ChatbotBackgroundInfoPage({ sceneId }: { sceneId: string }) {
  return (
    <ChatbotThemeProvider>
      <KazMVVM create={() => new ChatbotBackgroundInfoVM(sceneId)}>
        {(vm) => (
          <KChatbotScaffold
            appBar={<KChatbotAppBar title={S.current.chatbot_scene_scene_information} />}
            body={<Body vm={vm} />}
          />
        )}
      </KazMVVM>
    </ChatbotThemeProvider>
  );
}
