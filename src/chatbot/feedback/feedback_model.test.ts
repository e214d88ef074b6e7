import { withPlatformServer } from '../../../dev/testing/platform_env';
import { DataState } from '../../framework_ext';
import { toastQueue } from '../../kaz_convention';
import { EntityFactory } from '../../kaz_network/http';
import { ChatbotEntityGenerator } from '../common/services/chatbot_entity_generator';
import { FeedbackModel } from './feedback_model';

const platform = withPlatformServer();
const shownToast = () => toastQueue.current?.message;

beforeAll(() => EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator()));
beforeEach(() => toastQueue.cancel());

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
    await model.reviseSubmit('');
    const request = platform.server.received.at(-1)!;
    expect(JSON.parse(request.body)).toEqual({ msg_id: '9101', revise_type: 2, revise_content: '' });
    expect(shownToast()).toBe('Submit successful!');
  });

  it.each([
    ['"submitted" false', '9102'],
    ['a failing request', '9103'],
  ])('%s toasts "Submit failed!"', async (_, msgId) => {
    const model = new FeedbackModel(msgId, '', '');
    await model.load();
    await model.reviseSubmit('too slow');
    expect(shownToast()).toBe('Submit failed!');
  });

  it('an empty type list is a failure', async () => {
    const model = new FeedbackModel('9104', '', '');
    await model.load();
    expect(model.dataState.value).toBe(DataState.failure);
    expect(model.getFeedbackTypeSelectorData().list).toEqual([]);
  });
});
