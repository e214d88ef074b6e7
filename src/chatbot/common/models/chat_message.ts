/*
 * Defines the chat's wire records: messages, the cards that wrap them, statuses, evaluations and
 * acknowledgements. A message keeps its content as a raw map, and MESSAGE_TYPES links each wire
 * code to the record that decodes it. Callers go from a card to its message and name the type they
 * expect, which is checked before the content is decoded. Codecs are module constants used by
 * later ones, so each must be declared before the records that refer to it. Completion of a card's
 * handling lives outside the card, in a weak map.
 */
import { AppData } from '../../../kaz_app_env';
import { optionalMap, optionalText, safeInt, safeStringKeyMap, type JsonMap } from '../../../lang_ext';
import {
  fromJsonPracticeQuality,
  hintTypeFromCode,
  hintTypeToCode,
  practiceQualityToJson,
  statusFromCode,
  statusToCode,
  type ChatMessageUserType,
} from '../constants/chatbot_enums';
import {
  decoded,
  flagFalse,
  int,
  intOr,
  intStrict,
  list,
  listStrict,
  rec,
  record,
  text,
  textOr,
  type Codec,
  type Kind,
} from './json_kinds';

export type AvatarEmotion = 'neutral' | 'positive' | 'negative';

/** mood: "positive"/"negative", any other text neutral, none when absent; not a text fails. */
const mood: Kind<AvatarEmotion | undefined> = {
  // The comparison is case-sensitive, so "Positive" reads as neutral.
  read(json, key) {
    const v = optionalText(json, key);
    if (v === null) return undefined;
    return v === 'positive' || v === 'negative' ? v : 'neutral';
  },
  write: (v) => v ?? null,
};

/** stream flag: a boolean as is, 1, "1" or "true" (any case) are true, everything else false; none when absent. */
const streamFlag: Kind<boolean | undefined> = {
  read(json, key) {
    const v = json[key];
    if (v === null || v === undefined) return undefined;
    if (typeof v === 'boolean') return v;
    // Only exactly 1 is true; 2 or -1 reads as false.
    if (typeof v === 'number') return v === 1;
    if (typeof v === 'string') return v === '1' || v.toLowerCase() === 'true';
    return false;
  },
  write: (v) => v ?? null,
};

/**
 * Keeps the content undecoded, because the record it belongs to depends on the message type, a
 * sibling field this kind does not see. Writing passes the same map through, so keys unknown to
 * the content records survive.
 */
const leniantMap: Kind<JsonMap> = { read: (json, key) => safeStringKeyMap(json[key]), write: (v) => v };

export const ResponsePayload = record('ResponsePayload', {
  code: ['code', intStrict],
  message: ['message', text],
  data: [
    'data',
    {
      // optionalMap reports a missing map as null, while the records here use undefined for none;
      // writing turns it back into null.
      read: (json, key) => optionalMap(json, key) ?? undefined,
      write: (v: JsonMap | undefined) => v ?? null,
    } satisfies Kind<JsonMap | undefined>,
  ],
});

export const MessageSuggestion = record('MessageSuggestion', {
  icon: ['icon', textOr()],
  key: ['key', textOr()],
  keyLang: ['key_lang', textOr()],
  value: ['value', textOr()],
});

/**
 * Short and long text share their fields but get separate records below. That matters to
 * getContentObject, which compares records by identity: a long text cannot be read as a short one
 * despite the equal shape.
 */
const textContentFields = {
  text: ['text', text],
  isAuto: ['is_auto', flagFalse],
  suggestions: ['suggestions', listStrict(MessageSuggestion)],
  suggestionAnalysisStatus: ['suggestion_analysis_status', intOr()],
} as const;
export const MessageContentTextShort = record('MessageContentTextShort', textContentFields);
export const MessageContentTextLong = record('MessageContentTextLong', textContentFields);

export const MessageContentAudioASR = record('MessageContentAudioASR', {
  text: ['text', text],
  url: ['url', text],
  duration: ['duration', intStrict],
  suggestions: ['suggestions', list(MessageSuggestion)],
  suggestionAnalysisStatus: ['suggestion_analysis_status', intOr()],
});

export const MessageContentAudioTTS = record('MessageContentAudioTTS', {
  text: ['text', text],
  url: ['url', text],
  duration: ['duration', intStrict],
  mood: ['mood', mood],
});

const textStreamCodec = record('MessageContentTextStream', {
  msgId: ['msg_id', intStrict],
  seq: ['seq', intStrict],
  delta: ['delta', text],
  fin: ['fin', streamFlag],
  text: ['text', text],
  mood: ['mood', mood],
});
export type MessageContentTextStream = ReturnType<typeof textStreamCodec.fromJson>;
export const MessageContentTextStream = {
  ...textStreamCodec,
  // Gives an empty text when the id is absent. An id of 0 still gives "0", as the check is for
  // undefined and not for falsiness.
  streamId: (c: MessageContentTextStream) => (c.msgId === undefined ? '' : String(c.msgId)),
};

export const ChooseOptionRadio = record('ChooseOptionRadio', {
  optionName: ['option_name', text],
  brief: ['brief', text],
  detailMain: ['detail_main', text],
  detailSub: ['detail_sub', text],
  correct: ['correct', flagFalse],
});
export type ChooseOptionRadio = ReturnType<typeof ChooseOptionRadio.fromJson>;
export const ChooseOptionRevise = record('ChooseOptionRevise', {
  brief: ['brief', text],
  detail: ['detail', text],
});
export type ChooseOptionRevise = ReturnType<typeof ChooseOptionRevise.fromJson>;

/**
 * Position of the first option with the same brief: 0-based, -1 when none matches, 0 when the card
 * has no options. The wire "nth" of a choose request is a 1-based position chosen by the caller.
 */
function indexByBrief(
  options: ({ brief?: string } | undefined)[] | undefined,
  option: { brief?: string },
): number {
  // A card without an option list yields 0, so a result of 0 does not prove that an option exists
  // there. An empty list yields -1.
  if (options === undefined) return 0;
  // Matches on the brief alone. Options that share a brief resolve to the first of them, and an
  // option without a brief matches the first entry that has none either.
  return options.findIndex((o) => o?.brief === option.brief);
}

const radioCodec = record('MessageContentFeedbackRadio', {
  title: ['title', text],
  chooseOptions: ['choose_options', list(ChooseOptionRadio)],
  nth: ['nth', int],
});
export type MessageContentFeedbackRadio = ReturnType<typeof radioCodec.fromJson>;
export const MessageContentFeedbackRadio = {
  ...radioCodec,
  // The result is 0-based; a caller that needs the 1-based wire position has to add 1, so the
  // second option gives 1 here and is 2 on the wire.
  indexForRadio: (c: MessageContentFeedbackRadio, option: ChooseOptionRadio) =>
    indexByBrief(c.chooseOptions, option),
};

const reviseCodec = record('MessageContentFeedbackRevise', {
  title: ['title', text],
  chooseOptions: ['choose_options', list(ChooseOptionRevise)],
  nth: ['nth', int],
});
export type MessageContentFeedbackRevise = ReturnType<typeof reviseCodec.fromJson>;
export const MessageContentFeedbackRevise = {
  ...reviseCodec,
  indexForRevise: (c: MessageContentFeedbackRevise, option: ChooseOptionRevise) =>
    indexByBrief(c.chooseOptions, option),
};

export const MessageContentFeedbackRadioConfirm = record('MessageContentFeedbackRadioConfirm', {
  text: ['text', text],
});
export const MessageContentFeedbackReviseConfirm = record('MessageContentFeedbackReviseConfirm', {
  text: ['text', text],
});
export const MessageContentHint = record('MessageContentHint', {
  text: ['text', text],
  type: ['type', decoded(hintTypeFromCode, hintTypeToCode)],
});

/** Message types by wire code, each with the record its content decodes into. */
const MESSAGE_TYPES = {
  unknown: [0, MessageContentTextShort],
  textShort: [1, MessageContentTextShort],
  textLong: [2, MessageContentTextLong],
  audioASR: [3, MessageContentAudioASR],
  audioTTS: [4, MessageContentAudioTTS],
  feedbackReviseConfirm: [5, MessageContentFeedbackReviseConfirm],
  feedbackRadioConfirm: [6, MessageContentFeedbackRadioConfirm],
  feedbackRevise: [31, MessageContentFeedbackRevise],
  feedbackRadio: [32, MessageContentFeedbackRadio],
  hint: [41, MessageContentHint],
} as const;
export type ChatMessageType = keyof typeof MESSAGE_TYPES;
/**
 * Derives the content type from the table row, so callers get the matching record type from the
 * type name alone.
 */
export type MessageContentOf<T extends ChatMessageType> = ReturnType<
  (typeof MESSAGE_TYPES)[T][1]['fromJson']
>;

/**
 * Built from the table, so a new type needs only its row there. Codes must stay unique: of two
 * rows with the same code, the Map would keep the later one.
 */
const TYPE_BY_CODE = new Map<number, ChatMessageType>(
  Object.entries(MESSAGE_TYPES).map(([name, [code]]) => [code, name as ChatMessageType]),
);
/**
 * An unreadable code counts as 0, and a number outside the table, such as 99, also ends as
 * unknown. The original number is not kept: writing such a message gives type 0.
 */
export const messageTypeFromCode = (v: unknown): ChatMessageType =>
  TYPE_BY_CODE.get(safeInt(v) ?? 0) ?? 'unknown';
export const messageTypeToCode = (t: ChatMessageType): number => MESSAGE_TYPES[t][0];

export const ChatMessageTypeExtension = {
  // Does not check that the content belongs to the type; getContentObject does that first. The
  // casts are there because TypeScript cannot tie the row picked by `type` to the generic result.
  objectFromType<T extends ChatMessageType>(type: T, content: JsonMap): MessageContentOf<T> {
    return (MESSAGE_TYPES[type][1] as Codec<unknown>).fromJson(content) as MessageContentOf<T>;
  },
};

/**
 * Content stays a raw map here and is decoded only when getContentObject is called.
 */
const messageCodec = record('ChatMessage', {
  msgId: ['msg_id', text],
  relatedMsgId: ['related_msg_id', text],
  sender: ['sender', text],
  createdAt: ['created_at', int],
  reviseEventStatus: ['revise_event_status', int],
  type: ['type', decoded(messageTypeFromCode, messageTypeToCode)],
  content: ['content', leniantMap],
});
export type ChatMessage = ReturnType<typeof messageCodec.fromJson>;

export const ChatMessage = {
  ...messageCodec,
  /** The content as the record of `expected`; a message of another type is a type error. */
  getContentObject<T extends ChatMessageType>(m: ChatMessage, expected: T): MessageContentOf<T> {
    // Compares the records rather than the type names, so types sharing a record are
    // interchangeable. A message with code 99 is unknown and can be read as textShort, since both
    // use MessageContentTextShort; asking for textLong throws.
    const shared = MESSAGE_TYPES[m.type][1] === MESSAGE_TYPES[expected][1];
    if (!shared) throw new TypeError(`message ${m.msgId ?? ''} is ${m.type}, not ${expected}`);
    // Decodes on each call and caches nothing, so hold on to the result when it is needed
    // repeatedly.
    return ChatMessageTypeExtension.objectFromType(expected, m.content);
  },
  getMessageUserType(m: ChatMessage): ChatMessageUserType {
    // With no signed-in user, or one without an id, the sender counts as other. The truthiness
    // test below matters: without it, a missing id would equal a missing sender and give "me".
    const me = AppData.userOrNull?.teacherInfo?.kazId;
    return me && me === m.sender ? 'me' : 'other';
  },
};

const cardCodec = record('ChatCard', {
  message: ['message', rec(messageCodec)],
  receiver: ['receiver', text],
  practiceId: ['practice_id', text],
  isTextStream: ['is_text_stream', flagFalse],
  isTtsStream: ['is_tts_stream', flagFalse],
  audioFormat: ['audio_format', text],
});
export type ChatCard = ReturnType<typeof cardCodec.fromJson>;

/** Completion of a card's handling, kept beside the card and never serialised. */
interface TaskCompleter {
  readonly promise: Promise<void>;
  complete(): void;
  readonly completed: boolean;
}
/**
 * Keyed by the card object itself, not its message id: a copied or freshly decoded card has a
 * completer of its own. The weak keys let an entry go together with its card.
 */
const completers = new WeakMap<ChatCard, TaskCompleter>();

function newCompleter(): TaskCompleter {
  // The Promise constructor runs its callback synchronously, so `resolve` is set before anyone can
  // call complete; the `!` tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  const completer = {
    promise,
    completed: false,
    // Works through `completer` instead of `this`, so it can be passed around as a bare function.
    // Repeated calls do nothing.
    complete() {
      if (completer.completed) return;
      completer.completed = true;
      resolve();
    },
  };
  return completer;
}

export const ChatCard = {
  ...cardCodec,
  // Returns undefined only when the card has no message; a message of another type throws, as in
  // getContentObject.
  getMessageContent<T extends ChatMessageType>(card: ChatCard, expected: T): MessageContentOf<T> | undefined {
    return card.message ? ChatMessage.getContentObject(card.message, expected) : undefined;
  },
  // Creates the completer on first request and returns the same one for that card afterwards, so
  // several waiters share one promise.
  getTaskCompleter(card: ChatCard): TaskCompleter {
    let c = completers.get(card);
    if (!c) completers.set(card, (c = newCompleter()));
    return c;
  },
  // Resolves a completer that has already been requested. Calling this before the first
  // getTaskCompleter records nothing, and a completer requested later starts out pending, so the
  // waiting side must ask first.
  finishTask(card: ChatCard): void {
    completers.get(card)?.complete();
  },
  // Names only the ids, which keeps the message content out of the text.
  toText: (card: ChatCard) =>
    `ChatCard(messageId: ${card.message?.msgId ?? ''}, practiceId: ${card.practiceId ?? ''})`,
};

export const ChatStatus = record('ChatStatus', {
  practiceId: ['practice_id', text],
  practiceStatus: ['practice_status', decoded(statusFromCode, statusToCode)],
  roundStatus: ['round_status', decoded(statusFromCode, statusToCode)],
  completedRound: ['completed_round', intOr()],
  totalRound: ['total_round', intOr()],
});

const evaluationCodec = record('ChatEvaluation', {
  score: ['score', int],
  qualityType: ['quality_type', decoded(fromJsonPracticeQuality, practiceQualityToJson)],
  keyPhraseNum: ['key_phrase_num', intStrict],
  keyPhraseTotal: ['key_phrase_total', intStrict],
  practiceId: ['practice_id', text],
  nextSceneId: ['next_scene_id', text],
});
export type ChatEvaluation = ReturnType<typeof evaluationCodec.fromJson>;
export const ChatEvaluation = {
  ...evaluationCodec,
  // Absent fields appear as the word "undefined", since String() is applied to each value.
  toText: (e: ChatEvaluation) =>
    `ChatEvaluation{score: ${String(e.score)}, keyPhraseNum: ${String(e.keyPhraseNum)}, keyPhraseTotal: ${String(e.keyPhraseTotal)}, practiceId: ${String(e.practiceId)}, nextSceneId: ${String(e.nextSceneId)}}`,
};

const ackCodec = record('ChatAckResponse', {
  path: ['path', textOr()],
  sid: ['sid', textOr()],
  seq: ['seq', intOr()],
});
export type ChatAckResponse = ReturnType<typeof ackCodec.fromJson>;
/**
 * Joins the three parts with underscores: path "chat", sid "a1" and seq 7 give "chat_a1_7". All
 * three must match for two acknowledgements to share an id.
 */
const ackId = (a: ChatAckResponse) => `${a.path}_${a.sid}_${String(a.seq)}`;
export const ChatAckResponse = {
  ...ackCodec,
  getAckId: ackId,
  toText: (a: ChatAckResponse) =>
    `ChatAckResponse{path: ${a.path}, sid: ${a.sid}, seq: ${String(a.seq)}}, ackId: ${ackId(a)}`,
};
