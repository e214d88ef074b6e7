/*
 * Shows the result of a practice in two stages. The entry view model first settles the chatbot
 * type while its dataState selects a spinner or an error page with retry. Once it reports success,
 * a second view model is created for the result page that fits the type.
 */
import { DataState } from '../../framework_ext';
import { ErrorPage } from '../../kaz_component/list';
import { KazMVVM } from '../../kaz_mvvm';
import { cssColor, Loading } from '../../lib_ui';
import { chatBotTypeFromCode } from '../common/constants/chatbot_enums';
import { ChatbotThemeProvider, useChatbotTheme } from '../theme';
import { ChatbotPracticeDetailViewModel } from './chatbot_practice_detail.vm';
import { ChatbotOverallEvaluationPage } from './overall_evaluation/chatbot_overall_evaluation.v';
import { ChatbotOverallEvaluationVM } from './overall_evaluation/chatbot_overall_evaluation.vm';
import { ChatbotPracticeDetailStandardPage } from './standard/chatbot_practice_detail_standard.v';
import { ChatbotPracticeDetailStandardVM } from './standard/chatbot_practice_detail_standard.vm';
import styles from './chatbot_practice_detail.module.css';

/**
 * The theme provider has to enclose KazMVVM, because DetailEntry reads the theme through a hook
 * when it renders.
 */
export function ChatbotPracticeDetailPage({ create }: { create: () => ChatbotPracticeDetailViewModel }) {
  return (
    <ChatbotThemeProvider>
      <KazMVVM create={create}>{(vm) => <DetailEntry vm={vm} />}</KazMVVM>
    </ChatbotThemeProvider>
  );
}

function DetailEntry({ vm }: { vm: ChatbotPracticeDetailViewModel }) {
  const theme = useChatbotTheme();
  const page = { background: cssColor(theme.colors.pageBackground) };
  switch (vm.dataState) {
    case DataState.init:
      return (
        <div className={styles.page} style={page}>
          <Loading />
        </div>
      );
    // Both states share the retry page. A retry calls loadSceneInfo, which returns to init and
    // notifies, so the spinner replaces the error.
    case DataState.failure:
    case DataState.empty:
      return (
        <div className={styles.page} style={page}>
          <ErrorPage onRetry={() => void vm.loadSceneInfo()} />
        </div>
      );
    case DataState.success:
      return <ResultByType vm={vm} />;
  }
}

function ResultByType({ vm }: { vm: ChatbotPracticeDetailViewModel }) {
  const standard = chatBotTypeFromCode(vm.chatbotType) === 'standard';
  // Whatever does not map to 'standard' gets the overall evaluation. That page receives just the
  // two ids, the standard one the whole route parameters.
  return standard ? (
    <ChatbotPracticeDetailStandardPage create={() => new ChatbotPracticeDetailStandardVM(vm.params)} />
  ) : (
    <ChatbotOverallEvaluationPage
      create={() => new ChatbotOverallEvaluationVM({ practiceId: vm._practiceId, sceneId: vm._sceneId })}
    />
  );
}
