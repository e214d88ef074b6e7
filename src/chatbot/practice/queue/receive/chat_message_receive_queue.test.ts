/*
 * Runs a real receive queue with handlers that write to a log, and reads the order of work from
 * that log. A card of a holding type returns its completer's promise, so the queue stalls there
 * until the test finishes the card. Each case adds steps, lets them settle, and then looks at what
 * ran and what stayed behind.
 */
import { ChatCard, ChatEvaluation, ChatStatus } from '../../../common/models/chat_message';
import { ChatMessageReceiveQueue } from './chat_message_receive_queue';

const card = (id: string, type = 1) => ChatCard.fromJson({ message: { msg_id: id, type } });
// Speech and feedback cards hold what follows until their task is finished.
const HOLDING = new Set(['audioTTS', 'feedbackRadio', 'feedbackRevise']);

/**
 * Queues are looked up by name and a new one cancels what it finds, so a random name keeps the
 * cases apart.
 */
function setup(name = `receive-${Math.random()}`) {
  const log: string[] = [];
  let notified = 0;
  const queue = new ChatMessageReceiveQueue(
    name,
    () => notified++,
    (c) => {
      log.push(`card ${c.message?.msgId}`);
      // The returned promise is what holds the queue; undefined lets the next step run at once.
      return c.message && HOLDING.has(c.message.type) ? ChatCard.getTaskCompleter(c).promise : undefined;
    },
    (s) => void log.push(`status ${s.practiceStatus}`),
    (e) => void log.push(`evaluation ${e.score}`),
    (env) => void log.push(`unknown ${env.path}`),
  );
  // A zero timeout fires after the pending promise callbacks, so every step that is free to run
  // has run by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { queue, log, settle, notified: () => notified };
}

describe('ChatMessageReceiveQueue', () => {
  it.each([
    ['a speech card', 4],
    ['a radio feedback card', 32],
    ['a revise feedback card', 31],
  ])('%s holds the cards, statuses and evaluations behind it', async (_, type) => {
    const s = setup();
    const held = card('2', type);
    s.queue.addTasksWithCards([card('1'), held, card('3')]);
    s.queue.addTaskWithStatus(ChatStatus.fromJson({ practice_status: 2 }));
    s.queue.addTaskWithEvaluation(ChatEvaluation.fromJson({ score: 90 }));
    await s.settle();
    expect(s.log).toEqual(['card 1', 'card 2']);
    // Card 2 has logged but its promise is still open, and a running step counts as unfinished.
    expect(s.queue.isTaskFinished()).toBe(false);
    s.queue.finishCardTask(held, { notify: true });
    await s.settle();
    expect(s.log).toEqual(['card 1', 'card 2', 'card 3', 'status end', 'evaluation 90']);
    // The count comes from the notify option of finishCardTask, not from the queue moving on.
    expect(s.notified()).toBe(1);
    expect(s.queue.isTaskFinished()).toBe(true);
  });

  it('other cards and unknown pushes run right after each other', async () => {
    const s = setup();
    s.queue.addTasksWithCards([card('1'), card('2', 41)]);
    s.queue.addTaskWithUnknownMessage({ path: 'push/kcs/x' }, {});
    await s.settle();
    expect(s.log).toEqual(['card 1', 'card 2', 'unknown push/kcs/x']);
  });

  it('cancel drops the waiting steps; dispose ignores every later add', async () => {
    const s = setup();
    const held = card('1', 4);
    s.queue.addTasksWithCards([held, card('2')]);
    await s.settle();
    s.queue.cancel();
    // True although the handler of card 1 is still waiting, because a cancelled queue reports
    // itself finished.
    expect(s.queue.isTaskFinished()).toBe(true);
    // Releasing the held card after the cancel must not bring card 2 back.
    ChatCard.finishTask(held);
    await s.settle();
    expect(s.log).toEqual(['card 1']);
    s.queue.dispose();
    s.queue.addTasksWithCards([card('3')]);
    await s.settle();
    expect(s.log).toEqual(['card 1']);
  });

  it('a new queue of the same name cancels what the old one left', async () => {
    const first = setup('shared-name');
    const held = card('1', 4);
    first.queue.addTasksWithCards([held, card('2')]);
    await first.settle();
    // Constructing the second queue is enough, since its constructor cancels the steps waiting
    // under the shared name.
    setup('shared-name');
    ChatCard.finishTask(held);
    await first.settle();
    expect(first.log).toEqual(['card 1']);
  });

  it('finishCardTask without a card does nothing', () => {
    const s = setup();
    s.queue.finishCardTask(undefined, { notify: true });
    expect(s.notified()).toBe(0);
  });
});
