/*
 * Checks how cards of different type codes become chat items, and how the helper merges, finds and
 * reads messages. Cards are built from JSON with their content as a string, on top of a default
 * scene whose fields a test can override. The parser tests look at item classes, speakers, and the
 * scene's settings for names and voice messages. The helper tests look at messages that are
 * already shown, lookups by id, and suggestion data.
 */
import { AppData } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import { AccountInfo } from '../../../kaz_router';
import { ChatCard } from '../../common/models/chat_message';
import { SceneInfo } from '../../common/models/scene';
import { ChatbotAudioPlayerViewModel } from '../audio/chatbot_audio_player.vm';
import {
  ChatAudioASRItem,
  ChatAudioTTSItem,
  ChatDefaultItem,
  ChatHintItem,
  ChatTextItem,
} from '../component/chat_items/chat_items';
import { ChatItemHelper, ChatItemParser } from './chat_item_parser';

const user = AccountInfo.fromJson({
  teacherInfo: { kaz_id: 'me-1', userName: 'Lina', profile: { teacherAvatar: 'https://a/me.png' } },
});
/**
 * Display type 3 shows both names. The passed fields are spread last, so they win over these
 * defaults.
 */
const scene = (fields: Record<string, unknown> = {}) =>
  SceneInfo.fromJson({
    chatbot_type: 2,
    npc: { name: 'Coach', avatar: 'https://a/npc.png' },
    name_display_type: 3,
    ...fields,
  });

/**
 * The default sender is not the signed-in user, so a card counts as the NPC's unless me-1 is
 * given. The stream flag is set on every card, though the parser passes it on to TTS items alone.
 */
const cardOf = (type: number, content: Record<string, unknown>, sender = 'npc-9', msgId = '11') =>
  ChatCard.fromJson({
    message: { msg_id: msgId, sender, type, content: JSON.stringify(content) },
    is_tts_stream: true,
  });

function parser(isReplay = false, sceneFields: Record<string, unknown> = {}) {
  return new ChatItemParser(isReplay, scene(sceneFields), user, new ChatbotAudioPlayerViewModel());
}

// The same account is signed in here and handed to the parser. The parser takes the name and
// avatar from its own user, but leaves the decision between me and other to
// ChatMessage.getMessageUserType.
beforeEach(() => {
  vi.spyOn(AppData, 'userOrNull', 'get').mockReturnValue(user);
});
afterEach(() => vi.restoreAllMocks());

describe('ChatItemParser', () => {
  // Code 99 is a type the models do not know, and it still shows as text. Codes 5 and 6 are the
  // confirmations of feedback questions, drawn as hints. The faq value comes from chatbot_type 2
  // in the default scene, and message id 11 from cardOf.
  it.each([
    [1, { text: 'short' }, ChatTextItem, { text: 'short', chatbotType: 'faq' }],
    [2, { text: 'long' }, ChatTextItem, { text: 'long' }],
    [99, { text: 'future' }, ChatTextItem, { text: 'future' }],
    [
      41,
      { text: '<b>Tip</b>', type: 2 },
      ChatHintItem,
      { text: '<b>Tip</b>', iconName: 'chat_hint_star_icon' },
    ],
    [41, { text: 'Tip', type: 1 }, ChatHintItem, { iconName: 'chat_remind_icon' }],
    [5, { text: 'Thanks' }, ChatHintItem, { text: 'Thanks', iconName: 'chat_remind_icon' }],
    [6, {}, ChatHintItem, { text: '' }],
    [
      4,
      { text: 'Hi', url: 'https://a.wav', duration: 1200 },
      ChatAudioTTSItem,
      { text: 'Hi', msgId: '11', duration: 1200, isTTSStream: true },
    ],
    [
      3,
      { text: 'Said', url: 'file.m4a', duration: 900 },
      ChatAudioASRItem,
      { text: 'Said', url: 'file.m4a', showType: 'onlyText' },
    ],
  ])('type %s makes the item', (type, content, kind, fields) => {
    const item = parser().parseCard(cardOf(type, content));
    expect(item).toBeInstanceOf(kind);
    // Compares just the fields listed in the row, so each row names what matters for its type.
    expect(item).toMatchObject(fields);
  });

  it.each([31, 32])('a feedback card (%s) makes nothing, live or replayed', (type) => {
    expect(parser().parseCard(cardOf(type, { title: 'Q' }))).toBeUndefined();
    expect(parser(true).parseCard(cardOf(type, { title: 'Q' }))).toBeUndefined();
  });

  it('a card without message makes nothing, and the list skips it', () => {
    const p = parser();
    expect(p.parseCard(ChatCard.fromJson({}))).toBeUndefined();
    expect(p.parseCardList([ChatCard.fromJson({}), cardOf(1, { text: 'a' })])).toHaveLength(1);
  });

  // Empty and missing text are different cases: only a replayed card whose text is '' becomes the
  // notice, while a missing text or a live card stays a voice item.
  it.each([
    ['replayed with an empty text: the notice', true, { text: '' }, ChatTextItem],
    ['replayed without text: still voice', true, {}, ChatAudioASRItem],
    ['live with an empty text: still voice', false, { text: '' }, ChatAudioASRItem],
  ])('a voice card %s', (_, replay, content, kind) => {
    const item = parser(replay).parseCard(cardOf(3, content, 'me-1'));
    expect(item).toBeInstanceOf(kind);
    if (kind === ChatTextItem)
      expect((item as ChatTextItem).text).toBe("AI couldn't understand your message");
  });

  it('the notice of a replayed empty voice card reads in the language of the moment it is drawn', async () => {
    // Parsed while English is loaded and read after the switch, so a text fixed at parsing time
    // would fail here.
    const item = parser(true).parseCard(cardOf(3, { text: '' }, 'me-1'));
    await S.load('zh_CN');
    try {
      expect(item?.text).toBe('无法识别语音内容');
    } finally {
      // Restored even when the expectation fails, because the loaded language is shared and other
      // tests expect English.
      await S.load('en');
    }
  });

  it('the learner speaks as me, everybody else as the NPC', () => {
    const p = parser();
    expect(p.parseCard(cardOf(1, {}, 'me-1'))?.userInfo).toEqual({
      userId: 'me-1',
      avatar: 'https://a/me.png',
      userName: 'Lina',
      userType: 'me',
    });
    expect(p.parseCard(cardOf(1, {}, 'npc-9'))?.userInfo).toEqual({
      userId: 'npc-9',
      avatar: 'https://a/npc.png',
      userName: 'Coach',
      userType: 'other',
    });
  });

  // The codes combine like two flags: 1 shows the NPC's name, 2 the learner's, 3 both and 0
  // neither. A hidden name is an empty string, not undefined.
  it.each([
    [0, '', ''],
    [1, '', 'Coach'],
    [2, 'Lina', ''],
    [3, 'Lina', 'Coach'],
  ])('name display type %s shows the names %j and %j', (type, mine, npc) => {
    const p = parser(false, { name_display_type: type });
    expect(p.getCurrentUserInfo().userName).toBe(mine);
    expect(p.getNPCUserInfo().userName).toBe(npc);
    // No id is passed, so the default applies; items made from cards carry the sender's id
    // instead.
    expect(p.getNPCUserInfo().userId).toBe('-1');
  });

  // An unlisted code such as 7 falls back to text only, just as 0 does.
  it.each([
    [1, 'onlyVoice'],
    [2, 'textAndVoice'],
    [0, 'onlyText'],
    [7, 'onlyText'],
  ])('ASR show type %s is %s', (code, showType) => {
    const item = parser(false, { asr_message_show_type: code }).parseCard(cardOf(3, { text: 'x' }));
    expect((item as ChatAudioASRItem).showType).toBe(showType);
  });
});

describe('ChatItemHelper', () => {
  // Makes new items on each call, because filterNewChatItems writes to the shown items and the
  // tests must not share that change.
  const items = () =>
    parser().parseCardList([cardOf(1, { text: 'a' }, 'x', '1'), cardOf(1, { text: 'b' }, 'x', '2')]);

  it('filterNewChatItems updates a shown message in place and returns only new ones', () => {
    const shown = items();
    // Message 2 is already shown and message 3 is not, so b2 goes into the existing item and only
    // c is returned.
    const newer = parser().parseCardList([
      cardOf(1, { text: 'b2' }, 'x', '2'),
      cardOf(1, { text: 'c' }, 'x', '3'),
    ]);
    const added = ChatItemHelper.filterNewChatItems(newer, [...shown, new ChatDefaultItem('tip')]);
    expect(added.map((i) => i.text)).toEqual(['c']);
    expect(shown[1].dataNotifier.value).toBe(newer[0].data);
    // The item's data is still the message it was made with; the newer one is reached through
    // dataNotifier.
    expect(shown[1].data).not.toBe(newer[0].data);
    // With nothing shown, the very same array comes back, hence toBe and not toEqual.
    expect(ChatItemHelper.filterNewChatItems(newer, [])).toBe(newer);
    expect(ChatItemHelper.filterNewChatItems([], shown)).toEqual([]);
  });

  it('findLastChatItem finds the last item of a message id', () => {
    const list = [...items(), ...items()];
    // The list holds the ids 1, 2, 1, 2, so the last match for 1 is at index 2.
    expect(ChatItemHelper.findLastChatItem('1', list)).toBe(list[2]);
    expect(ChatItemHelper.findLastChatItem('', list)).toBeUndefined();
    expect(ChatItemHelper.findLastChatItem('9', list)).toBeUndefined();
  });

  // Status 1 reads as success, 2 as failure, and a message without a status as still analyzing.
  // Where the content has no suggestions the count is undefined, not 0.
  it.each([
    [1, { suggestions: [{ value: '**x**' }], suggestion_analysis_status: 1 }, 'success', 1],
    [3, { suggestion_analysis_status: 2 }, 'failure', undefined],
    [2, {}, 'analyzing', undefined],
  ])('suggestions of a type %s message', (type, content, status, count) => {
    const data = ChatItemHelper.parseSuggestionsDataFromMessageData(cardOf(type, content).message);
    expect(data?.getSuggestionAnalysisStatus()).toBe(status);
    expect(data?.suggestions?.length).toBe(count);
  });

  it('no suggestions for other messages or none', () => {
    expect(ChatItemHelper.parseSuggestionsDataFromMessageData(cardOf(4, {}).message)).toBeUndefined();
    expect(ChatItemHelper.parseSuggestionsDataFromMessageData(undefined)).toBeUndefined();
  });
});
