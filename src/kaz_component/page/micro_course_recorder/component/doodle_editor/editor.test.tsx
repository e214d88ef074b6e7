/*
 * Renders the whole Editor with real controllers and fake canvases, and checks what it shows and
 * which page callbacks it fires. The setup helper stands in for the page: it records list updates
 * but does not feed them back, so a test that needs new props passes them through rerender. The
 * cases cover measuring the stage, the conditions for the buttons and layers, and a roll-back that
 * reaches a hidden slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setCanvas2dFactory } from '../../../../../platform';
import { FakeCanvas2d } from '../../../../../platform/testing/fake_canvas_2d';
import type { ComponentProps } from 'react';
import { Segment, SlideItem, type ActionText } from '../../model';
import { DoodleBoardController } from '../doodle_board/doodle_board_controller';
import { Status } from '../recorder/recorder_state';
import { TextLayerController } from '../text_layer/text_layer_controller';
import { Editor } from './editor';
import { EditorController, stageScaleFor } from './editor_controller';

beforeEach(() => setCanvas2dFactory(() => new FakeCanvas2d()));

const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => new SlideItem(`s${i}`, null, null, `blob:s${i}`));

/**
 * Overrides are spread last and win over the defaults, including the two recording callbacks.
 */
function setup(overrides: Partial<ComponentProps<typeof Editor>> = {}) {
  const textUpdates: { actionTextList: ActionText[]; imgIndex: number }[] = [];
  const segmentUpdates: { actionSegmentList: Segment[]; imgIndex: number }[] = [];
  const props: ComponentProps<typeof Editor> = {
    imagePosition: { imgIndex: 0 },
    actionTextMap: new Map(),
    actionSegmentMap: new Map(),
    imgList: slides(2),
    textLayerController: new TextLayerController(),
    doodleBoardController: new DoodleBoardController(),
    editorController: new EditorController(),
    scale: 3,
    onScale: vi.fn(),
    onUpdateTextList: (u) => textUpdates.push(u),
    onUpdateSegmentList: (u) => segmentUpdates.push(u),
    playTime: 0,
    duration: 0,
    editable: true,
    status: Status.isInit,
    onSwitchPhoto: vi.fn(),
    onDeleteImage: vi.fn(),
    ...overrides,
  };
  const view = render(<Editor {...props} />);
  return {
    props,
    view,
    textUpdates,
    segmentUpdates,
    // Merges into the props of the first render, not those of the last rerender, so a value
    // changed in one rerender returns to its first value in the next unless it is given again.
    rerender: (p: Partial<typeof props>) => view.rerender(<Editor {...props} {...p} />),
  };
}

describe('stage scale', () => {
  // 800 × 450 is wider than 4:3, so the height decides: 450 × 4 / 3 = 600, scale 6. 375 × 300 is
  // narrower, so the width decides: 3.75. 1000 × 700 gives 933.33, rounded to 9.333.
  it.each([
    [800, 450, 6.0],
    [375, 300, 3.75],
    [1000, 700, 9.333],
  ])('an area of %i × %i gives %d', (w, h, s) => {
    expect(stageScaleFor(w, h)).toBe(s);
  });

  it('reports the scale while it is 0 and shows nothing on the stage until it is adopted', () => {
    // Patched on the prototype, so whichever element is measured reports 800 × 450; the finally
    // block restores it for the tests that follow.
    const spy = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 800, height: 450 } as DOMRect);
    try {
      const { props, rerender } = setup({ scale: 0 });
      expect(props.onScale).toHaveBeenCalledWith({ scale: 6 });
      expect(screen.getByTestId('stage').childElementCount).toBe(0);
      rerender({ scale: 6 });
      // Still one call: once the scale is no longer 0, the measuring effect returns early.
      expect(props.onScale).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('doodle-board')).toBeTruthy();
    } finally {
      spy.mockRestore();
    }
  });
});

describe('Editor', () => {
  it.each([
    [Status.isInit, 2, true],
    [Status.isInit, 1, false],
    [Status.isPause, 2, false],
  ])('in %s with %i slides the delete-slide button shows: %s', (status, n, shown) => {
    const { props } = setup({ status, imgList: slides(n) });
    const button = screen.queryByTestId('delete-slide');
    expect(button !== null).toBe(shown);
    // The rows without a button have nothing to click.
    if (button) {
      fireEvent.click(button);
      expect(props.onDeleteImage).toHaveBeenCalledWith(0);
    }
  });

  it('switches the layers to the players when not editable', () => {
    const { rerender } = setup();
    expect(screen.queryByTestId('doodle-board')).toBeTruthy();
    rerender({ editable: false, status: Status.isPlay });
    expect(screen.queryByTestId('doodle-board')).toBeNull();
    expect(screen.getByTestId('doodle-player')).toBeTruthy();
    expect(screen.getByTestId('text-player')).toBeTruthy();
  });

  it('keeps the layers read-only and shows a retry while the stored documents failed to load', () => {
    const onRetryLoad = vi.fn();
    // The editable prop stays true here, so the load state alone must switch the layers and
    // disable the tools.
    setup({ loadState: 'failed', onRetryLoad });
    expect(screen.queryByTestId('doodle-board')).toBeNull();
    expect(screen.getByTestId('tool-pen')).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByTestId('stage-retry'));
    expect(onRetryLoad).toHaveBeenCalledTimes(1);
  });

  it('opens a homework recording with the pen and its colour bar', () => {
    setup({ isHomework: true });
    expect(screen.getByTestId('path-editor-toolbox')).toBeTruthy();
    // The bar starts open in homework mode and the pen button toggles it, so the first tap closes
    // it.
    fireEvent.click(screen.getByTestId('tool-pen'));
    expect(screen.queryByTestId('path-editor-toolbox')).toBeNull();
  });

  it('rolls back a slide that is not shown through the page callbacks', () => {
    const board = new DoodleBoardController();
    const { props, rerender, segmentUpdates } = setup({
      doodleBoardController: board,
      imagePosition: { imgIndex: 1 },
      duration: 1000,
    });
    // Slide 1 is on show and gets a stroke starting at 1000, later than the cut at 500 below.
    act(() => {
      board.segments = [new Segment(1000, 3, 3, 200, null, [[1, 1]])];
    });
    rerender({ imagePosition: { imgIndex: 0 }, duration: 2000 });
    expect(segmentUpdates.at(-1)?.imgIndex).toBe(1);
    // Emptied in place, because the callback keeps pushing into this same array; only updates from
    // the roll-back remain.
    segmentUpdates.length = 0;
    act(() => props.editorController.onDelete(500));
    // The editor first hands over the shown slide 0, which is empty; the board's roll-back then
    // reports slide 1 with its stroke gone.
    expect(segmentUpdates.map((u) => [u.imgIndex, u.actionSegmentList.length])).toEqual([
      [0, 0],
      [1, 0],
    ]);
  });
});
