/*
 * Translates between the numbers the server sends and the text members the chatbot code compares.
 * Decoders never fail: a missing, unreadable or unknown value falls to a default member, so a
 * round trip can change the number. The lists and tables are the source of the mapping, and for
 * the list-based ones a member's position is its wire value.
 */
import { safeInt } from '../../../lang_ext';

// The chatbot's enumerations with their wire values. Members are texts; each enumeration that travels
// has one decoder from its wire value and one encoder back.

export type ChatBotType = 'standard' | 'faq' | 'roleplay' | 'harassment' | 'manaSim' | 'manaSimMedical';
const CHATBOT_TYPES: Record<number, ChatBotType> = {
  2: 'faq',
  3: 'roleplay',
  4: 'harassment',
  5: 'manaSim',
  6: 'manaSimMedical',
};
/** The integer "chatbot_type": none or an unknown number is the standard chatbot. */
export function chatBotTypeFromCode(code: number | undefined): ChatBotType {
  return (code !== undefined && CHATBOT_TYPES[code]) || 'standard';
}

export type PracticeInteractionMode = 'turnBased' | 'realtimeVoice';
export type PracticeLimitType = 'unlimited' | 'limited';
export type SupportUserInputType = 'textAndVoice' | 'onlyText' | 'onlyVoice';

export type ChatPracticeStatus = 'unknown' | 'start' | 'end';
export type ChatRoundStatus = ChatPracticeStatus;
/**
 * Position is the wire value in both directions: inserting or reordering members changes what is
 * read and what is sent.
 */
const STATUS_CODES: readonly ChatPracticeStatus[] = ['unknown', 'start', 'end'];
/**
 * An unreadable value counts as 0 and a number outside the list, such as 7, finds no entry; both
 * give "unknown".
 */
export const statusFromCode = (code: unknown): ChatPracticeStatus =>
  STATUS_CODES[safeInt(code) ?? 0] ?? 'unknown';
export const statusToCode = (s: ChatPracticeStatus): number => STATUS_CODES.indexOf(s);

export type ChatPracticeQualityType = 'none' | 'perfect' | 'full' | 'one';
const QUALITY_CODES: readonly ChatPracticeQualityType[] = ['none', 'perfect', 'full', 'one'];
/** 1 perfect, 2 full, 3 one, anything else none. */
export function fromJsonPracticeQuality(value: unknown): ChatPracticeQualityType {
  const code = safeInt(value);
  return (code !== undefined && code > 0 && QUALITY_CODES[code]) || 'none';
}
export const practiceQualityToJson = (q: ChatPracticeQualityType): number => QUALITY_CODES.indexOf(q);

export type MessageHintType = 'light' | 'star' | 'end';
/**
 * These codes start at 1, so -1 stands for an unreadable value and is sure to find no entry.
 */
const HINT_CODES: Record<number, MessageHintType> = { 1: 'light', 2: 'star', 3: 'end' };
export const hintTypeFromCode = (value: unknown): MessageHintType =>
  HINT_CODES[safeInt(value) ?? -1] ?? 'light';
/**
 * Must mirror HINT_CODES by hand. An unknown code such as 9 is read as "light" and so goes back as
 * 1.
 */
export const hintTypeToCode = (t: MessageHintType): number => ({ light: 1, star: 2, end: 3 })[t];

export type MessageSuggestionAnalysisStatus = 'analyzing' | 'success' | 'failure';
/**
 * Only 1 and 2 end the analysis; 0 or any other number still reads as "analyzing".
 */
export function suggestionAnalysisStatus(code: number): MessageSuggestionAnalysisStatus {
  return code === 1 ? 'success' : code === 2 ? 'failure' : 'analyzing';
}

export type ChatMessageUserType = 'me' | 'other';
