/*
 * Checks how a chatbot type code selects a builder or a callback, and when a chatbot counts as
 * first generation. The builders return their own names, so a result shows which one ran.
 */
import { ChatBotVersion } from './chatbot_version';

const builders = {
  faq: () => 'faq',
  harassment: () => 'harassment',
  manaSim: () => 'manaSim',
  roleplay: () => 'roleplay',
  standard: () => 'standard',
};

describe('ChatBotVersion', () => {
  // Code 7 and undefined give 'standard' although onUnknown is supplied, so the code conversion
  // itself maps them there; code 6 has a type without a builder and reaches onUnknown.
  it.each([
    [2, 'faq'],
    [3, 'roleplay'],
    [4, 'harassment'],
    [5, 'manaSim'],
    [6, 'unknown'],
    [7, 'standard'],
    [undefined, 'standard'],
  ])('chatbot type %j builds %j', (code, expected) => {
    expect(ChatBotVersion.buildValue(builders, { chatbotType: code, onUnknown: () => 'unknown' })).toBe(
      expected,
    );
  });

  it('a given type wins over the code; a missing builder without onUnknown falls back to standard', () => {
    expect(ChatBotVersion.buildValue(builders, { type: 'faq', chatbotType: 3 })).toBe('faq');
    expect(ChatBotVersion.buildValue(builders, { chatbotType: 6 })).toBe('standard');
  });

  it('runs the matching callback only', () => {
    const ran: string[] = [];
    ChatBotVersion.handleChatbotType(3, {
      roleplay: () => ran.push('roleplay'),
      standard: () => ran.push('standard'),
    });
    // Unlike buildValue, this does not fall back: a type without a callback runs nothing.
    ChatBotVersion.handleChatbotType(6, { standard: () => ran.push('standard') });
    expect(ran).toEqual(['roleplay']);
  });

  it.each([
    [1, true, true],
    [undefined, true, true],
    [3, true, false],
    [0, false, false],
  ])('code %j with the first-generation flag %j is v1: %j', (code, flag, expected) => {
    expect(ChatBotVersion.isV1Chatbot(code, flag)).toBe(expected);
  });
});
