/*
 * Runs the feedback model against the fixture server with no page around it. The message id picks
 * the answer: 9101 is taken, 9102 comes back with "submitted" false, 9103 meets an HTTP 500 and
 * 9104 has no types. Each test loads before it submits, since loading is what selects the type
 * that a submission sends.
 */
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { DataState } from '../../framework_ext';
import { EntityFactory } from '../../kaz_network/http';
import { ChatbotEntityGenerator } from '../common/services/chatbot_entity_generator';
import { toldWords } from '../testing/told_words';
import { FeedbackModel } from './feedback_model';

const platform = withPlatformServer();

beforeAll(() => EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator()));

describe('FeedbackModel on the fixture server', () => {
  it('loads the types with the first selected, and submits the chosen type with an empty text', async () => {
    const model = new FeedbackModel('9101', 'I want feedback', 'Hello');
    await model.load();
    expect(model.dataState.value).toBe(DataState.success);
    const selector = model.getFeedbackTypeSelectorData();
    expect(selector.list.map((e) => [e.getContent(), e.selected])).toEqual([
      ['Grammar', true],
      ['Tone', false],
      ['The reply does not answer me', false],
    ]);
    // The request follows the model's field, not the entry's `selected` flag, so assigning the
    // second entry's data is enough to send type 2.
    model.selectedReviseType = selector.list[1].data;
    expect(await model.reviseSubmit('')).toBe(true);
    const request = platform.server.received.at(-1)!;
    expect(JSON.parse(request.body)).toEqual({ msg_id: '9101', revise_type: 2, revise_content: '' });
  });

  it.each([
    ['"submitted" true', '9101', true, 'Submit successful!'],
    ['"submitted" false', '9102', false, 'Submit failed!'],
    ['an HTTP 500', '9103', false, 'Submit failed!'],
  ])(
    'a submission answered %s is told once and resolves whether it was taken',
    async (_, msgId, took, told) => {
      const shown = toldWords();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const model = new FeedbackModel(msgId, '', '');
      await model.load();
      expect(await model.reviseSubmit('too slow')).toBe(took);
      expect(shown).toEqual([told]);
    },
  );

  it('an empty type list is a failure', async () => {
    const model = new FeedbackModel('9104', '', '');
    await model.load();
    expect(model.dataState.value).toBe(DataState.failure);
    // A failed first load leaves no stored response, and the converter turns that into an empty
    // list instead of throwing.
    expect(model.getFeedbackTypeSelectorData().list).toEqual([]);
  });
});
