// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatbotPracticeVM } from './chatbot_practice.vm';

type Kind = 'field' | 'getter' | 'method';

/** How a name is reachable on the instance: own field, accessor or method on its prototype chain. */
function kindOf(target: object, name: string): Kind | 'missing' {
  const own = Object.getOwnPropertyDescriptor(target, name);
  if (own) return 'value' in own && typeof own.value !== 'function' ? 'field' : 'method';
  for (let p = Object.getPrototypeOf(target); p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (!d) continue;
    if (d.get) return 'getter';
    if (typeof d.value === 'function') return 'method';
  }
  return 'missing';
}

// The controller's fields and operations as its design names them, each reachable on the one view
// model the page binds, in the same form: fields stay plain fields, which the page and tests write.
const fields = [
  '_sceneId',
  'dataState',
  'sceneInfo',
  'digitalAvatarVM',
  '_webSocket',
  '_isConnecting',
  '_reconnectTimer',
  '_webSocketService',
  '_responseParser',
  '_chatItemParser',
  'chatItems',
  '_lastReceivedCard',
  '_chatMessageReceiveQueue',
  '_chatMessageSendQueue',
  '_ttsCardSession',
  '_inputModel',
  'chatStatus',
  'conversationProgress',
  '_feedbackMessageVM',
  '_audioPlayerVM',
  '_recorder',
  'voiceButtonEnabled',
  '_waitReplyTimeoutHandler',
  '_deviceId',
  '_isDisposed',
  '_durationTrackVM',
  '_hasReportedDuration',
  '_speechTracker',
  '_isTypingRoundOpen',
  '_isTypingRoundInterrupted',
  '_isRecordRequested',
  'practiceEvents',
  // the page sets these (its scroll and focus handles and its dialogs)
  'scroller',
  'focusTarget',
  'ui',
];
const getters = ['durationTrackVM', 'feedbackMessageVM', 'audioPlayerVM', 'chatbotType', 'isPracticeEnded'];
const methods = [
  // start-up, connection and teardown
  'init',
  'initializeData',
  'dispose',
  'sendSceneStart',
  'restartPractice',
  'tryReportPracticeDuration',
  'handleNoMicrophonePermission',
  'stopAllAudio',
  '_connectWebSocket',
  '_initWebSocket',
  '_generateDeviceId',
  '_isV1Chatbot',
  '_recoverPractice',
  '_checkMicrophonePermission',
  '_handleDispose',
  // conversation
  'sendPracticeEvent',
  'scrollToLastMessage',
  '_insertChatItems',
  '_reloadWithNewChatItems',
  '_insertLoadingChatItem',
  '_deleteLoadingChatItem',
  '_changeSpeakingDisplay',
  '_handleWaitAIReplyTimeout',
  '_updateExistingTTSCard',
  '_startTTSCardSession',
  '_stopStreamingTTSIfNeeded',
  '_finishAudioTTSCard',
  // the learner's input
  'onInputTextChanged',
  'sendText',
  'startVoiceRecord',
  'stopVoiceRecord',
  'cancelVoiceRecord',
  'isRecording',
  '_markSpeechStart',
  '_tryCancelRecordAndResetState',
  'sendRadioChooseMessage',
  'sendReviseChooseMessage',
  'getChatMessageInputModel',
  // endings, reset and dialogs
  'navigateToPracticeDetail',
  'endPractice',
  'resetConversation',
  'practiceAgain',
  'jumpToPracticeDetail',
  'jumpToSceneBackgroundInfoPage',
  '_setupMaxPracticeDuration',
  '_handleMaxDurationReached',
  '_isLastMessageFromAI',
  '_showPracticeFinishedUI',
  '_showEvaluationDialog',
  '_showResetConfirmDialog',
  '_doResetConversation',
];

const expected: [string, Kind][] = [
  ...fields.map((n): [string, Kind] => [n, 'field']),
  ...getters.map((n): [string, Kind] => [n, 'getter']),
  ...methods.map((n): [string, Kind] => [n, 'method']),
];

describe('the practice view model', () => {
  const vm = new ChatbotPracticeVM({ sceneId: '7011' });

  it.each(expected)('has %s as a %s', (name, kind) => {
    expect(kindOf(vm, name)).toBe(kind);
  });

  it('the fields the page and the tests write are written through to what the parts read', () => {
    const scroll = (): void => {};
    vm.scroller = scroll;
    vm._isConnecting = true;
    vm._deviceId = 'di | 1';
    vm.chatStatus = { practiceId: 'p-1', practiceStatus: 'end', roundStatus: 'end' } as never;
    expect(vm.isConnecting).toBe(true);
    expect(vm.isPracticeEnded).toBe(true);
    expect(vm.practiceDetailParams()).toMatchObject({ sceneId: '7011', practiceId: 'p-1' });
    expect(vm.scroller).toBe(scroll);
  });
});
