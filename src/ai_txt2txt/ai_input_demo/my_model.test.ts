/*
 * Checks the demo model's answer, its cancellation and its empty menu, and the proposals for an
 * empty and a filled editor. Fake timers stand in for the wait, so the tests step the clock by
 * hand.
 */
import { AIGenerateStatus, type GenerateResult } from '../../kaz_router/ai_input';
import { demoDefaultContent } from './ai_input_demo.v';
import { MY_MODEL_ANSWER_MS, MyModel } from './my_model';

describe('MyModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers "AI结果" once the five seconds are over; a cancel before that gives nothing', async () => {
    const model = new MyModel();
    const got: GenerateResult[] = [];
    (await model.addTask()).listen((r) => got.push(r));
    // Stopping one millisecond short and then adding it pins the answer to the exact delay, not
    // merely to some time before it.
    vi.advanceTimersByTime(MY_MODEL_ANSWER_MS - 1);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual([
      { status: AIGenerateStatus.generateSuccess, entity: { text: 'AI结果', hasSensitiveWords: false } },
    ]);
    const cancelled: GenerateResult[] = [];
    (await model.addTask()).listen((r) => cancelled.push(r));
    await expect(model.cancelAIGenerateTask()).resolves.toBe(true);
    // The full delay passes after the cancel, so an answer that was still scheduled would show up
    // in the list.
    vi.advanceTimersByTime(MY_MODEL_ANSWER_MS);
    expect(cancelled).toEqual([]);
    expect(await model.getMenuList()).toEqual([]);
  });

  it('proposes the fixed prefix and text for an empty editor, a placeholder otherwise', () => {
    expect(demoDefaultContent('')).toEqual({
      content: '默认抓取文案',
      rootContent: { text: '默认起步提示，不可删除：' },
      placeholder: '',
    });
    expect(demoDefaultContent('x')).toEqual({ content: '', placeholder: '默认placeholder' });
  });
});
