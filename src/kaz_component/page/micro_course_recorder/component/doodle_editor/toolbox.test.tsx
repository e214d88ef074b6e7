/*
 * Tests the toolbox, the colour bars and the text editing bar by rendering them and reading the
 * DOM, with real controllers rather than mocks. Toolbox cases share one helper that supplies
 * default props, and a tool counts as usable when its button is not disabled. Colours are compared
 * as the rgb strings that the DOM gives back for inline styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ActionText, type EditorMode, Segment } from '../../model';
import { DoodleBoardController } from '../doodle_board/doodle_board_controller';
import { TextLayerController } from '../text_layer/text_layer_controller';
import { ColorSelector, EDITOR_COLORS } from './color_selector';
import { PathEditorToolbox } from './path_editor_toolbox';
import { TextEditorToolbar } from './text_editor_toolbar';
import { Toolbox, type ToolboxProps } from './toolbox';

/**
 * Each call builds fresh controllers and mocks, so no state passes between cases. It returns the
 * props that were rendered, letting a case assert on the mocks in them.
 */
function toolbox(over: Partial<ToolboxProps> = {}) {
  const props: ToolboxProps = {
    enabled: true,
    doodleBoardController: new DoodleBoardController(),
    textLayerController: new TextLayerController(),
    mode: 'none',
    pathColor: 6,
    onAddPath: vi.fn(),
    onAddText: vi.fn(),
    onUndo: vi.fn(),
    onClear: vi.fn(),
    ...over,
  };
  render(<Toolbox {...props} />);
  return props;
}

/**
 * Lists the usable tools in the fixed order of these ids. The expected lists must follow that
 * order, as toEqual compares arrays by position.
 */
const usable = () =>
  ['tool-pen', 'tool-text', 'tool-undo', 'tool-clear'].filter(
    (id) => !(screen.getByTestId(id) as HTMLButtonElement).disabled,
  );

describe('Toolbox', () => {
  // A label loaded through init with no timeLeave counts as open, which is expected to enable undo
  // and clear even though nothing was added by hand.
  const openLabel = () => {
    const text = new TextLayerController();
    text.init([new ActionText({ value: 'x' })], 0);
    return text;
  };
  // The same label with a timeLeave of 10 is closed at load, so it should leave both undo and
  // clear disabled.
  const closedOnly = () => {
    const text = new TextLayerController();
    text.init([new ActionText({ value: 'x', timeLeave: 10 })], 0);
    return text;
  };
  // The segment is loaded through init and not drawn, so the board has content without any editing
  // history.
  const strokes = () => {
    const board = new DoodleBoardController();
    board.init([new Segment(0, 3, 3, 1, null, [])], 0);
    return board;
  };

  // The factories run while this table is built, before the tests start. Each call returns a new
  // controller, so the two rows with an open label do not share one.
  it.each([
    [
      'an open label without history',
      { textLayerController: openLabel() },
      ['tool-pen', 'tool-text', 'tool-undo', 'tool-clear'],
    ],
    [
      'only closed labels and nothing to undo',
      { textLayerController: closedOnly() },
      ['tool-pen', 'tool-text'],
    ],
    [
      'strokes loaded without history',
      { doodleBoardController: strokes() },
      ['tool-pen', 'tool-text', 'tool-undo', 'tool-clear'],
    ],
    [
      'tools disabled while playing, whatever could be undone',
      { enabled: false, textLayerController: openLabel() },
      [],
    ],
  ])('with %s, the usable tools are %j', (_, over, expected) => {
    toolbox(over);
    expect(usable()).toEqual(expected);
  });

  it('takes no taps on disabled tools', () => {
    const props = toolbox({ enabled: false });
    fireEvent.click(screen.getByTestId('tool-pen'));
    expect(props.onAddPath).not.toHaveBeenCalled();
  });

  // The helper's default pathColor is 6, which is the blue expected in path mode. The other two
  // modes leave the pen white whatever its colour number.
  it.each<[EditorMode, string]>([
    ['path', 'rgb(32, 150, 243)'],
    ['text', 'rgb(255, 255, 255)'],
    ['none', 'rgb(255, 255, 255)'],
  ])('tints the pen in mode %s with %s', (mode, color) => {
    toolbox({ mode });
    expect(screen.getByTestId('tool-pen').querySelector('svg')!.style.color).toBe(color);
  });

  // Buttons come back in document order, so this also pins the order of the tools and the absence
  // of further buttons.
  it('names every tool for screen readers', () => {
    toolbox();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Pen',
      'Text',
      'Undo',
      'Clear',
    ]);
  });
});

describe('colour bars', () => {
  it('borders and marks the white swatch light grey and the others white', () => {
    render(<ColorSelector colors={EDITOR_COLORS} selected={1} onSelect={() => {}} />);
    const white = screen.getByTestId('swatch-1').firstElementChild as HTMLElement;
    const black = screen.getByTestId('swatch-2').firstElementChild as HTMLElement;
    expect([white.style.borderColor, black.style.borderColor]).toEqual([
      'rgb(208, 208, 208)',
      'rgb(255, 255, 255)',
    ]);
    expect(white.querySelector('svg')!.style.color).toBe('rgb(208, 208, 208)');
    expect([white.style.inlineSize, black.style.inlineSize]).toEqual(['24px', '20px']);
  });

  // Green is colour 5. The selected prop stays at 3 and nothing re-renders the parent, so the
  // pressed state at the end shows that the selector keeps the tapped choice itself.
  it('selects a tapped colour and reports it', () => {
    const onSelect = vi.fn();
    render(<ColorSelector colors={EDITOR_COLORS} selected={3} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: 'Green' }));
    expect(onSelect).toHaveBeenCalledWith(5);
    expect(screen.getByRole('button', { name: 'Green' }).getAttribute('aria-pressed')).toBe('true');
  });

  // isShow is set in both renders, so the mode alone makes the difference here.
  it('shows the pen bar only in pen mode with the bar open', () => {
    const { rerender } = render(
      <PathEditorToolbox mode="text" pathColor={3} isShow onSelectColor={() => {}} />,
    );
    expect(screen.queryByTestId('path-editor-toolbox')).toBeNull();
    rerender(<PathEditorToolbox mode="path" pathColor={3} isShow onSelectColor={() => {}} />);
    expect(screen.getByTestId('path-editor-toolbox')).toBeTruthy();
  });

  it('shows the editing bar only while a label is typed, its style and colour changing the label', () => {
    const c = new TextLayerController();
    render(<TextEditorToolbar controller={c} onCancel={() => {}} onConfirm={() => {}} />);
    expect(screen.queryByTestId('text-editor-toolbar')).toBeNull();
    // Wrapped in act so that the store's notification is rendered before the bar is looked up.
    act(() => c.add());
    expect(screen.getByTestId('text-editor-toolbar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('text-style'));
    fireEvent.click(screen.getByRole('button', { name: 'Blue' }));
    // Blue is colour 6. The style tap must reach both the label being typed and the controller's
    // own flag, which is why isLabeled is read in two places.
    expect([c.currentText!.isLabeled, c.currentText!.colorType, c.isLabeled]).toEqual([false, 6, false]);
  });
});
