/*
 * Checks how the holder in watermark.ts stores, fills and rejects style values. The holder is one
 * shared instance, so a configuration set through one `new WatermarkUtils()` is visible through
 * the next, and the tests have to clear it between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WatermarkUtils } from './watermark';

/**
 * Sends a style with a non-empty text, since without text the defaults are not filled in, and
 * gives back the stored style in wire form.
 */
function styleAfter(style: Record<string, unknown>) {
  const util = new WatermarkUtils();
  util.setWaterMarkConfig({ waterMark: { text: 'ACME', style } });
  return util.watermark?.waterMark?.style?.toJson();
}

// Clearing a new object works because the constructor hands back the shared instance.
afterEach(() => new WatermarkUtils().clear());

describe('WatermarkUtils', () => {
  it('is one instance', () => {
    expect(new WatermarkUtils()).toBe(new WatermarkUtils());
  });

  it('fills every default into an empty style', () => {
    expect(styleAfter({})).toEqual({
      trasparency: '0.5',
      color: '999999',
      size: '12',
      rotate: '10',
      text: null,
      offsetX: '112',
      offsetY: '88',
      mal_offset: '0',
    });
    expect(new WatermarkUtils().showWatermark).toBe(true);
  });

  // Zero counts as missing for an offset but not for the real-valued fields; "45" comes back as
  // "45.0" because those are rewritten with a fractional digit.
  it.each([
    [{ offsetX: '0' }, 'offsetX', '112'],
    [{ offsetX: '-5' }, 'offsetX', '112'],
    [{ offsetX: '30' }, 'offsetX', '30'],
    [{ rotate: '45' }, 'rotate', '45.0'],
    [{ rotate: '-1' }, 'rotate', '10'],
    [{ mal_offset: '5' }, 'mal_offset', '5.0'],
    [{ mal_offset: '2.5' }, 'mal_offset', '2.5'],
    [{ color: 'ff0000', trasparency: '0.2' }, 'color', 'ff0000'],
  ])('normalises %j', (style, key, expected) => {
    expect(styleAfter(style)?.[key]).toBe(expected);
  });

  it('stores but neither shows nor normalises a mark without text or style', () => {
    const util = new WatermarkUtils();
    util.setWaterMarkConfig({ waterMark: { text: '', style: { size: '' } } });
    expect(util.showWatermark).toBe(false);
    expect(util.watermark?.waterMark?.style?.size).toBe('');
    util.setWaterMarkConfig({ waterMark: { text: 'x' } });
    expect(util.showWatermark).toBe(false);
  });

  it('leaves the style as read when a value does not parse', () => {
    const util = new WatermarkUtils();
    expect(() =>
      util.setWaterMarkConfig({ waterMark: { text: 'x', style: { offsetX: '12px', size: '' } } }),
    ).toThrow();
    // The offset "12px" throws before anything is assigned, so the empty size has not become "12".
    expect(util.watermark?.waterMark?.style?.size).toBe('');
  });

  it('rejects a style that is not an object', () => {
    expect(() => new WatermarkUtils().setWaterMarkConfig({ waterMark: { text: 'x', style: 'big' } })).toThrow(
      TypeError,
    );
  });
});
