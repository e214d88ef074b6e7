/*
 * Exercises the AI bar from its status machine up to the rendered component. `setup` builds a real
 * component around a text controller and a scripted model; a test triggers a component action,
 * waits for the task to be subscribed, then pushes a result into the model's current stream and
 * checks status, text, cache and toasts. The smaller groups test the prefix formatter, the
 * instruction field's view model and the menu's tap logic without rendering. The last group
 * renders the component and follows focus, editability and real key presses.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValueNotifier } from '../../framework_ext';
import { KGToast, type TextEditingValue } from '../../kaz_convention';
import {
  AIGenerateStatus,
  AiInputStatus,
  ErrorCode,
  GenerateResults,
  ResultStream,
  type AIMenu,
  type AiInputModel,
  type DefaultContent,
  type GenerateResult,
} from '../../kaz_router/ai_input';
import type { EditProxy } from '../../kaz_router/organization';
import { FocusNode, KazTextEditingController } from '../../lib_ui';
import { AiInputComponent } from './ai_input_component';
import { AiInputComponentFactoryImpl } from './ai_input_component_factory_impl';
import { followInstruction } from './input_view/input_view';
import { InputViewModel } from './input_view_model';
import { tapFirstLevel } from './menu_view/menu_view';
import { UnDeletableSpecificFormatter } from './un_deletable_specific_formatter';

const { initialStatus, inputStatus, menuStatus, generatingStatus, operationStatus } = AiInputStatus;

/**
 * Stands in for the generating service: `calls` records requests and cancels in order, and
 * `stream` is the handle through which a test delivers results.
 */
class ScriptedModel implements AiInputModel {
  calls: string[] = [];
  stream = new ResultStream<GenerateResult>();
  menus: AIMenu[] | undefined = [];
  async getMenuList() {
    return this.menus;
  }
  /**
   * Every task gets a fresh stream, so read `model.stream` after the task has started. The log
   * entry joins input, scenes and placeholder with bars, as in `add:write it|user_input|hint`.
   */
  async addTask(userInput: string, scenes: readonly string[], placeholder: string) {
    this.calls.push(`add:${userInput}|${scenes.join(',')}|${placeholder}`);
    this.stream = new ResultStream<GenerateResult>();
    return this.stream;
  }
  /**
   * Logged without looking at whether a task is running, so the cancel made on entering an
   * ordinary status appears in `calls` too.
   */
  async cancelAIGenerateTask() {
    this.calls.push('cancel');
    this.stream.close();
    return true;
  }
}

/**
 * The default selection is a caret at 11, the end of `hello world`; pass a range to get the menu
 * from the AI button. The result is cast to the concrete component because tests need its `vm`.
 */
function setup(text = 'hello world', selection = { baseOffset: 11, extentOffset: 11 }) {
  const controller = new KazTextEditingController(text);
  controller.selection = selection;
  const editProxy: EditProxy = { controller, focusNode: new FocusNode(), editable: new ValueNotifier(true) };
  const model = new ScriptedModel();
  const statuses: AiInputStatus[] = [];
  const postFrames = vi.fn();
  const content: DefaultContent = { content: '', placeholder: 'hint' };
  const component = new AiInputComponentFactoryImpl().buildAiInputComponent(
    <div />,
    () => content,
    editProxy,
    model,
    async () => true,
    { onPostFrame: postFrames, onStatusListener: (s) => statuses.push(s) },
  ) as AiInputComponent;
  return { controller, editProxy, model, component, vm: component.vm, statuses, postFrames };
}

/**
 * Lets pending promise callbacks run inside `act`. `aiTask` subscribes only after awaiting
 * `addTask`, so tests flush between starting a task and adding a result.
 */
const flush = () => act(async () => {});
let toast: ReturnType<typeof vi.spyOn>;
// A new spy per test keeps call counts separate and stops real toasts from being shown.
beforeEach(() => {
  toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
});
afterEach(() => toast.mockRestore());

describe('AiInputVM moves through its statuses', () => {
  // A refused check must leave no trace: the status stays initial and the status listener is not
  // called at all.
  it('the AI button opens the field with a caret, the menu with a selection, nothing when the check says no', () => {
    const collapsedCase = setup();
    collapsedCase.component.onAiButton(true);
    expect(collapsedCase.vm.status).toBe(inputStatus);
    const selected = setup('hello world', { baseOffset: 0, extentOffset: 5 });
    selected.component.onAiButton(true);
    expect(selected.vm.status).toBe(menuStatus);
    const refused = setup();
    refused.component.onAiButton(false);
    expect(refused.vm.status).toBe(initialStatus);
    expect(refused.statuses).toEqual([]);
  });

  // The instruction path has no confirmation step: success changes the text and goes straight from
  // generating to initial, skipping the operation status.
  it('an instruction success is inserted at once at the caret, clears the cache and returns to initial', async () => {
    const { component, vm, model, controller, statuses } = setup('ab', { baseOffset: 1, extentOffset: 1 });
    component.onAiButton(true);
    vm.inputViewModel.textCache = 'write it';
    component.onInputSend('write it');
    expect(vm.status).toBe(generatingStatus);
    await flush();
    // The cancel comes from entering the input status, before any task exists. Entering generating
    // adds none, or the new task could be stopped by its own status change.
    expect(model.calls).toEqual(['cancel', 'add:write it|user_input|hint']);
    model.stream.add(GenerateResults.of(AIGenerateStatus.generating));
    expect(vm.status).toBe(generatingStatus);
    model.stream.add(GenerateResults.success('XY'));
    expect(controller.value.text).toBe('aXYb');
    // Two characters inserted at offset 1 put the caret at 3, right behind the generated text.
    expect(controller.selection).toEqual({ baseOffset: 3, extentOffset: 3 });
    expect(vm.inputViewModel.textCache).toBe('');
    expect(statuses).toEqual([inputStatus, generatingStatus, initialStatus]);
    expect(toast).toHaveBeenCalledWith('Generation of  successful!');
  });

  // Both actions start from `hello` selected. Replace swaps offsets 0 to 5 for `AI`, while Insert
  // below leaves the selection alone and adds the result after the last character.
  it('a menu success offers the operation; Replace puts it over the selection, Insert below appends', async () => {
    for (const [action, expected] of [
      ['onReplace', 'AI world'],
      ['onInsertBelow', 'hello worldAI'],
    ] as const) {
      const { component, vm, model, controller } = setup('hello world', { baseOffset: 0, extentOffset: 5 });
      component.onAiButton(true);
      component.onMenuEntry(['polish', 'shorter']);
      await flush();
      // A menu entry sends its scene path and leaves both user input and placeholder empty, unlike
      // a typed instruction, which sends the `user_input` scene with the field's hint.
      expect(model.calls.at(-1)).toBe('add:|polish,shorter|');
      // The second argument marks the result as filtered, which selects the sensitive-words toast.
      // The text must stay untouched until the user picks an action.
      model.stream.add(GenerateResults.success('AI', true));
      expect(vm.status).toBe(operationStatus);
      expect(controller.value.text).toBe('hello world');
      expect(toast).toHaveBeenLastCalledWith('Sensitive words have been automatically filtered for you');
      // Filled only now, so the later check proves that applying the result empties the cache, not
      // the arrival of the result.
      vm.inputViewModel.textCache = 'kept until applied';
      component[action]();
      expect(controller.value.text).toBe(expected);
      expect(vm.inputViewModel.textCache).toBe('');
      expect(vm.status).toBe(initialStatus);
    }
  });

  it.each([
    [
      'error from input',
      'input',
      GenerateResults.error(ErrorCode.inputContainSensitiveWords),
      'The input contains sensitive words. Please adjust and try again',
    ],
    [
      'no task from the menu',
      'menu',
      GenerateResults.error(ErrorCode.noTask),
      'Generation failed. Please try again.',
    ],
    [
      'time-out from input',
      'input',
      GenerateResults.of(AIGenerateStatus.generateTimeout),
      'Generation timed out. Please try again later.',
    ],
    [
      'failure from the menu',
      'menu',
      GenerateResults.of(AIGenerateStatus.generateFailed),
      'Generation failed. Please try again.',
    ],
    ['cancelled from input', 'input', GenerateResults.of(AIGenerateStatus.generateCanceled), undefined],
  ] as const)(
    '%s returns where it started, keeps the cache and the text',
    async (_n, origin, result, message) => {
      const { component, vm, model, controller } = setup('hello world', { baseOffset: 0, extentOffset: 5 });
      // Set directly because the AI button would open the menu for this selection, and the input
      // rows need to start from the field. It also becomes the status to return to.
      vm.updateStatus(origin === 'input' ? inputStatus : menuStatus);
      vm.inputViewModel.textCache = 'my words';
      if (origin === 'input') component.onInputSend('my words');
      else component.onMenuSend('my words');
      await flush();
      model.stream.add(result);
      expect(vm.status).toBe(origin === 'input' ? inputStatus : menuStatus);
      expect(vm.inputViewModel.textCache).toBe('my words');
      expect(controller.value.text).toBe('hello world');
      // Cancelling is the user's own choice, so that row carries no message and must not raise any
      // toast.
      if (message) expect(toast).toHaveBeenCalledWith(message);
      else expect(toast).not.toHaveBeenCalled();
    },
  );

  // Five transitions give four cancels, since generating is the one status that must leave a task
  // running.
  it('every entry into a status but generating asks the model to cancel', async () => {
    const { vm, model } = setup();
    for (const s of [inputStatus, generatingStatus, menuStatus, operationStatus, initialStatus])
      vm.updateStatus(s);
    expect(model.calls).toEqual(['cancel', 'cancel', 'cancel', 'cancel']);
  });

  // Covers both the guard for other statuses and the return path. The status before generating was
  // the menu, so that is where a cancel must lead.
  it('cancel while generating cancels and goes back to the previous status; elsewhere it does nothing', async () => {
    const { component, vm, model } = setup('hello world', { baseOffset: 0, extentOffset: 5 });
    component.onCancelConfirmed();
    expect(model.calls).toEqual([]);
    component.onAiButton(true);
    component.onMenuEntry(['a']);
    await flush();
    // Drops the cancel from opening the menu and the `add` entry, so the next check sees only what
    // the confirmation causes.
    model.calls = [];
    component.onCancelConfirmed();
    expect(vm.status).toBe(menuStatus);
    // Two entries are expected: `cancelAITask` cancels directly, then the move back to the menu
    // cancels once more through `updateStatus`. The model therefore has to accept repeated
    // cancels.
    expect(model.calls).toEqual(['cancel', 'cancel']);
    model.stream.add(GenerateResults.success('late'));
    expect(vm.status).toBe(menuStatus);
  });

  // The instruction was sent from the menu, yet cancelling the finished operation must open the
  // field, so the user can edit the typed words. The field's text comes from the cache, which
  // success alone does not clear.
  it('Cancel on the operation goes to the instruction field with the typed text, not to the menu', async () => {
    const { component, vm, model } = setup('hello world', { baseOffset: 0, extentOffset: 5 });
    component.onAiButton(true);
    vm.inputViewModel.textCache = 'typed';
    component.onMenuSend('typed');
    await flush();
    model.stream.add(GenerateResults.success('AI'));
    component.onOperationCancel();
    expect(vm.status).toBe(inputStatus);
    expect(vm.inputViewModel.text).toBe('typed');
  });

  it('disposal while generating cancels the task; a result after it changes nothing', async () => {
    const { component, vm, model, controller } = setup();
    component.onAiButton(true);
    component.onInputSend('go');
    await flush();
    // Held separately so that the late result goes to the very stream the disposed bar had
    // subscribed to.
    const stream = model.stream;
    model.calls = [];
    vm.dispose();
    // Exactly one cancel, because disposal does not pass through `updateStatus` and so adds no
    // second one.
    expect(model.calls).toEqual(['cancel']);
    stream.add(GenerateResults.success('late'));
    expect(controller.value.text).toBe('hello world');
  });

  // Offsets of -1 mean that no selection exists. Both routes then fall back to appending: `abc`
  // becomes `abcZ` through the field, then `abcZW` through Replace.
  it('with no valid selection Replace and the instruction success append at the end', async () => {
    const { component, vm, model, controller } = setup('abc', { baseOffset: -1, extentOffset: -1 });
    vm.updateStatus(inputStatus);
    component.onInputSend('x');
    await flush();
    model.stream.add(GenerateResults.success('Z'));
    expect(controller.value.text).toBe('abcZ');
    vm.updateStatus(menuStatus);
    component.onMenuSend('y');
    await flush();
    model.stream.add(GenerateResults.success('W'));
    // The first insertion may have placed a caret, so the selection is invalidated again before
    // Replace runs.
    controller.selection = { baseOffset: -1, extentOffset: -1 };
    component.onReplace();
    expect(controller.value.text).toBe('abcZW');
  });
});

describe('the instruction field', () => {
  // Builds an editing value with a collapsed caret, at the end unless told otherwise, and no
  // composition in progress.
  const value = (text: string, caret = text.length): TextEditingValue => ({
    text,
    selection: { baseOffset: caret, extentOffset: caret },
    composing: { start: -1, end: -1 },
  });

  // Columns are prefix, text before, text after and text kept. An edit that damages the prefix is
  // rejected as a whole: clearing `P:a` restores `P:a`, not the bare `P:`.
  it.each([
    ['no prefix takes anything', undefined, 'abc', '', ''],
    ['empty prefix takes anything', '', 'abc', 'x', 'x'],
    ['typing after the prefix', 'P:', 'P:a', 'P:ab', 'P:ab'],
    ['deleting into the prefix', 'P:', 'P:a', 'P', 'P:a'],
    ['changing the prefix', 'P:', 'P:a', 'Q:a', 'P:a'],
    ['clearing everything', 'P:', 'P:a', '', 'P:a'],
  ] as const)('%s', (_n, prefix, before, after, kept) => {
    expect(new UnDeletableSpecificFormatter(prefix).formatEditUpdate(value(before), value(after)).text).toBe(
      kept,
    );
  });

  // A prefix alone is no instruction, so sending needs something beyond it; without a prefix, any
  // text is enough.
  it.each([
    ['empty', { content: '', placeholder: 'p' }, false],
    ['prefix only', { content: '', rootContent: { text: 'P:' }, placeholder: '' }, false],
    ['text after the prefix', { content: 'x', rootContent: { text: 'P:' }, placeholder: '' }, true],
    ['plain text', { content: 'x', placeholder: '' }, true],
  ] as const)('send with %s: %s', (_n, content, enabled) => {
    expect(new InputViewModel(() => content).enableSend).toBe(enabled);
  });

  // The prefix `Ask: ` has 5 characters and `draft` another 5, hence the preselected range 5 to
  // 10, which typing replaces in one go. A cached text wins over the proposal and is not
  // preselected.
  it('proposes the prefix and content, preselecting the content, until the user typed', () => {
    const ivm = new InputViewModel(() => ({
      content: 'draft',
      rootContent: { text: 'Ask: ' },
      placeholder: '',
    }));
    expect([ivm.text, ivm.getContentSelection()]).toEqual(['Ask: draft', { start: 5, end: 10 }]);
    ivm.textCache = 'Ask: mine';
    expect([ivm.text, ivm.getContentSelection()]).toEqual(['Ask: mine', undefined]);
  });

  // Offset 2 lies inside the 5-character prefix and is moved to 5. The whole text including the
  // prefix is cached, so it can be restored as it stood.
  it('a caret inside the prefix goes to its end; the text becomes the cache', () => {
    const ivm = new InputViewModel(() => ({ content: '', rootContent: { text: 'Ask: ' }, placeholder: '' }));
    const c = new KazTextEditingController('Ask: more');
    c.selection = { baseOffset: 2, extentOffset: 2 };
    followInstruction(c, ivm);
    expect(c.selection).toEqual({ baseOffset: 5, extentOffset: 5 });
    expect(ivm.textCache).toBe('Ask: more');
  });
});

describe('the menu', () => {
  const plain: AIMenu = { scene_id: '1', name: 'Polish', imgUrl: '' };
  const nested: AIMenu = {
    scene_id: '2',
    name: 'Tone',
    imgUrl: '',
    sub_scenes: [{ scene_id: '21', name: 'Formal', imgUrl: '' }],
  };

  // `tapFirstLevel` returns the next state and reports a choice through the callback. While
  // sub-entries are open, a tap on the plain row just closes them and keeps the old selection; the
  // same tap chooses `1` only once they are closed.
  it('a row with sub-entries opens them; any row then only closes them; a plain row chooses itself', () => {
    const chosen: string[][] = [];
    const onEntry = (s: readonly string[]) => chosen.push([...s]);
    let state = tapFirstLevel(
      { selectedScenes: { scene_id: '-1', name: '', imgUrl: '' }, subOpen: false },
      nested,
      onEntry,
    );
    expect(state).toEqual({ selectedScenes: nested, subOpen: true });
    state = tapFirstLevel(state, plain, onEntry);
    expect(state).toEqual({ selectedScenes: nested, subOpen: false });
    expect(chosen).toEqual([]);
    tapFirstLevel(state, plain, onEntry);
    expect(chosen).toEqual([['1']]);
  });
});

describe('the component on screen', () => {
  function Page({ component }: { component: AiInputComponent }) {
    return <div style={{ height: 400 }}>{component.view}</div>;
  }

  // Follows `editable` through a full menu run. It turns false while generating and must stay
  // false in the operation status, so the user cannot shift the selected range before the result
  // is applied.
  it('generating straight to the operation leaves the field not editable; initial again makes it editable and calls onPostFrame', async () => {
    const s = setup('hello world', { baseOffset: 0, extentOffset: 5 });
    render(<Page component={s.component} />);
    await waitFor(() => expect(s.postFrames).toHaveBeenCalledTimes(1));
    await act(async () => s.component.onAiButton(true));
    await act(async () => s.component.onMenuEntry(['1']));
    await waitFor(() => expect(s.editProxy.editable.value).toBe(false));
    await act(async () => s.model.stream.add(GenerateResults.success('AI')));
    await screen.findByTestId('ai-operation');
    // Gives pending effects a chance to run, so that an editor released too early would be caught
    // by the next check.
    await flush();
    expect(s.editProxy.editable.value).toBe(false);
    await userEvent.click(screen.getByText('Replace'));
    await waitFor(() => expect(s.editProxy.editable.value).toBe(true));
    // The first call followed the initial render; the second belongs to the return to the initial
    // status.
    await waitFor(() => expect(s.postFrames).toHaveBeenCalledTimes(2));
    expect(s.controller.value.text).toBe('AI world');
  });

  // Runs the prefix rules through real key presses, where the selection, formatter and send button
  // have to agree.
  it('the instruction field preselects the proposal and sends only with text beyond the prefix', async () => {
    const controller = new KazTextEditingController('');
    const editProxy: EditProxy = {
      controller,
      focusNode: new FocusNode(),
      editable: new ValueNotifier(true),
    };
    const model = new ScriptedModel();
    const component = new AiInputComponentFactoryImpl().buildAiInputComponent(
      <div />,
      () => ({ content: 'draft', rootContent: { text: 'Ask: ' }, placeholder: '' }),
      editProxy,
      model,
      async () => true,
    ) as AiInputComponent;
    render(<Page component={component} />);
    await userEvent.click(screen.getByTestId('ai-input-open'));
    const field = (await screen.findByTestId('ai-input-field')) as HTMLTextAreaElement;
    // Keyboard input goes to the focused element, so typing must wait until the field has taken
    // focus.
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['Ask: draft', 5, 10]);
    // The preselected `draft` disappears with one key press, leaving the prefix, and the second
    // Backspace is refused because it would cut into that prefix.
    await userEvent.keyboard('{Backspace}');
    expect(field.value).toBe('Ask: ');
    expect(screen.getByTestId('ai-input-send')).toBeDisabled();
    await userEvent.keyboard('{Backspace}');
    expect(field.value).toBe('Ask: ');
    await userEvent.keyboard('more');
    expect(screen.getByTestId('ai-input-send')).toBeEnabled();
    await userEvent.click(screen.getByTestId('ai-input-send'));
    // The request carries the prefix together with the typed words. `toContain` is used because
    // opening the field has already logged a cancel.
    await waitFor(() => expect(model.calls).toContain('add:Ask: more|user_input|'));
    expect(await screen.findByTestId('ai-generating')).toBeInTheDocument();
  });
});
