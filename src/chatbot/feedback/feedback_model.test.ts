import { withPlatformServer } from '../../../dev/testing/platform_env';
import { DataState } from '../../framework_ext';
import { EntityFactory } from '../../kaz_network/http';
import { ChatbotEntityGenerator } from '../common/services/chatbot_entity_generator';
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
    model.selectedReviseType = selector.list[1].data;
    expect(await model.reviseSubmit('')).toBe(true);
    const request = platform.server.received.at(-1)!;
    expect(JSON.parse(request.body)).toEqual({ msg_id: '9101', revise_type: 2, revise_content: '' });
  });

  it('"submitted" false is a refusal; a failing request rejects, for the page to tell', async () => {
    const refused = new FeedbackModel('9102', '', '');
    await refused.load();
    expect(await refused.reviseSubmit('too slow')).toBe(false);
    const failing = new FeedbackModel('9103', '', '');
    await failing.load();
    await expect(failing.reviseSubmit('too slow')).rejects.toThrow();
  });

  it('an empty type list is a failure', async () => {
    const model = new FeedbackModel('9104', '', '');
    await model.load();
    expect(model.dataState.value).toBe(DataState.failure);
    expect(model.getFeedbackTypeSelectorData().list).toEqual([]);
  });
});
