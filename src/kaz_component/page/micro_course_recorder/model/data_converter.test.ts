/*
 * Exercises the model's conversions in both directions: in-memory objects become JSON documents
 * and are read back, with positions divided by the stage scale on the way out and multiplied on
 * the way in. Strokes and labels go through the slide-keyed documents; slide changes, slides and
 * audio are read as plain records. Tables of malformed input pin down the key each failure
 * reports. Strokes and labels draw ids from module-wide counters, so the id checks compare with a
 * neighbouring object instead of a fixed number.
 */
import fc from 'fast-check';
import { JsonReadError } from '../../../../lang_ext';
import { ActionImg, ActionText, AudioItem, DataConverter, Segment, SlideItem } from '.';

/**
 * Defaults to a stroke that starts at 1000, lasts 400 and never leaves; `extra` is assigned after
 * construction, so a test can set one field such as `l`.
 */
const stroke = (p: [number, number][], extra: Partial<Segment> = {}) =>
  Object.assign(new Segment(1000, 3.0, 3, 400, null, p), extra);

describe('strokes document', () => {
  it('divides points by the scale, rounds them to two decimals and multiplies them back on loading', () => {
    const doc = DataConverter.convertMapOfSegmentAction(
      new Map([
        [
          0,
          [
            stroke([
              [150, 90],
              [100, 100],
            ]),
          ],
        ],
      ]),
      3.0,
    );
    // At scale 3, x = 100 becomes 33.333... and is stored as 33.33, while 150 and 90 divide evenly
    // to 50 and 30.
    expect(doc).toEqual({
      '0': [
        {
          w: 3,
          c: 3,
          d: 400,
          s: 1000,
          p: [
            [50, 30],
            [33.33, 33.33],
          ],
        },
      ],
    });
    // Reading leaves points in the document's unit, so the scale has to be applied as a second
    // step to get stage pixels.
    const back = DataConverter.applyScaleSegmentAction(DataConverter.convertSegmentActionFrom(doc), 3.0);
    expect(back.get(0)![0].p[0]).toEqual([150, 90]);
    // The rounding loss is permanent: 33.33 times 3 gives 99.99, not the 100 that was drawn.
    expect(back.get(0)![0].p[1][0]).toBeCloseTo(99.99, 10);
  });

  it('writes "l" only when the leave time is set, never "uid" or "puid"', () => {
    const [open, left] = [stroke([]), stroke([], { l: 5000 })];
    const doc = DataConverter.convertMapOfSegmentAction(new Map([[2, [open, left]]]), 1);
    expect(doc['2']).toEqual([
      { w: 3, c: 3, d: 400, s: 1000, p: [] },
      { w: 3, c: 3, d: 400, s: 1000, l: 5000, p: [] },
    ]);
  });

  it('writes an empty slide as an empty list and keeps slide order', () => {
    const doc = DataConverter.convertMapOfSegmentAction(
      new Map([
        [3, []],
        [1, [stroke([])]],
      ]),
      2,
    );
    expect(Object.keys(doc)).toEqual(['1', '3']); // integer-like keys: JSON objects order them
    expect(doc['3']).toEqual([]);
  });

  // The last column is the uid expected from the input; undefined means the ids are ignored
  // because the pair is incomplete, and the stroke keeps its fresh number.
  it.each([
    ['"uid" and "puid" texts', { uid: '17', puid: '4' }, 17],
    ['"uid" alone', { uid: '17' }, undefined],
    ['"puid" null', { uid: '17', puid: null }, undefined],
  ])('reads %s', (_, ids, uid) => {
    // A throwaway stroke reveals the current counter value, so the next stroke that keeps its own
    // number must get `before + 1`.
    const before = new Segment(null, 1, 1, null, null, []).uid;
    const s = Segment.fromJson({ c: 2, w: '2.5', p: [[1, 2]], ...ids });
    expect(s.w).toBe(2.5);
    expect(s.uid).toBe(uid ?? before + 1);
  });

  // The last column is the path the error must carry: the bare slide key for a faulty slide, then
  // the item index, then the field, as in `0[0].c`.
  it.each([
    ['a slide key that is not a decimal integer', { '0x': [] }, '0x'],
    ['a negative slide key', { '-1': [] }, '-1'],
    ['a slide that is not a list', { '0': {} }, '0'],
    ['a stroke that is not an object', { '0': [[1]] }, '0[0]'],
    ['a missing colour', { '0': [{ w: 3, p: [] }] }, '0[0].c'],
    ['a fractional colour', { '0': [{ c: 1.5, w: 3, p: [] }] }, '0[0].c'],
    ['a width that is no number', { '0': [{ c: 1, w: 'wide', p: [] }] }, '0[0].w'],
    ['a point of three numbers', { '0': [{ c: 1, w: 3, p: [[1, 2, 3]] }] }, '0[0].p'],
    ['a point of texts', { '0': [{ c: 1, w: 3, p: [['1', '2']] }] }, '0[0].p'],
    ['a start time that is a text', { '0': [{ c: 1, w: 3, p: [], s: '10' }] }, '0[0].s'],
    ['a "puid" that is not decimal', { '0': [{ c: 1, w: 3, p: [], uid: '3', puid: 'x' }] }, '0[0].puid'],
    ['a numeric "uid"', { '0': [{ c: 1, w: 3, p: [], uid: 3, puid: '1' }] }, '0[0].uid'],
    ['a document that is a list', [], 'document'],
  ])('fails as a whole on %s', (_, doc, key) => {
    // A valid slide 1 is added to show that one good slide does not rescue the document. The list
    // is passed as it is, because spreading `[]` into an object would turn it into a valid
    // document.
    const whole = Array.isArray(doc) ? doc : { '1': [], ...doc };
    expect(() => DataConverter.convertSegmentActionFrom(whole)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', key }),
    );
  });

  it('round-trips any stroke map through the document at any scale, to two decimals', () => {
    const coord = fc.double({ min: 0, max: 1000, noNaN: true });
    // Times are whole milliseconds up to one hour, or null, because the reader refuses fractional
    // times.
    const time = fc.option(fc.integer({ min: 0, max: 3_600_000 }), { nil: null });
    const seg = fc
      .record({
        s: time,
        c: fc.integer({ min: 0, max: 9 }),
        d: time,
        l: time,
        p: fc.array(fc.tuple(coord, coord), { maxLength: 5 }),
      })
      .map((r) => new Segment(r.s, 3.0, r.c, r.d, r.l, r.p));
    const map = fc
      .uniqueArray(fc.tuple(fc.integer({ min: 0, max: 30 }), fc.array(seg, { maxLength: 3 })), {
        // Slide numbers must be distinct, since a repeated key would overwrite the earlier list
        // when the Map is built.
        selector: ([k]) => k,
        maxLength: 4,
      })
      .map((e) => new Map(e));
    fc.assert(
      fc.property(map, fc.double({ min: 0.5, max: 12, noNaN: true }), (m, scale) => {
        // Passing through real JSON text makes the reader work on parsed data, as it would for a
        // stored document, and not on the objects just written.
        const text = JSON.stringify(DataConverter.convertMapOfSegmentAction(m, scale));
        const back = DataConverter.applyScaleSegmentAction(
          DataConverter.convertSegmentActionFrom(JSON.parse(text)),
          scale,
        );
        // The default sort compares numbers as text, so 10 comes before 2; that does no harm here
        // because both sides are sorted the same way.
        expect([...back.keys()].sort()).toEqual([...m.keys()].sort());
        for (const [k, list] of m) {
          const read = back.get(k)!;
          // A stroke's text form holds its start, duration and leave times, so this compares those
          // three, nulls included. The uid is left out of the comparison because the document does
          // not store it.
          expect(read.map(String)).toEqual(list.map(String));
          list.forEach((s, i) => {
            expect(read[i].c).toBe(s.c);
            s.p.forEach(([x, y], j) => {
              // Rounding shifts a stored coordinate by at most 0.005, and loading multiplies that
              // by the scale: at scale 12 the error may reach 0.06 pixels. The extra 1e-9 absorbs
              // floating-point noise.
              expect(Math.abs(read[i].p[j][0] - x)).toBeLessThanOrEqual(0.005 * scale + 1e-9);
              expect(Math.abs(read[i].p[j][1] - y)).toBeLessThanOrEqual(0.005 * scale + 1e-9);
            });
          });
        }
      }),
    );
  });
});

describe('labels document', () => {
  it('leaves the defaults out and reads them back', () => {
    const label = new ActionText({ value: 'Hi', x: 60, y: 30.003, timeEnter: 1200 });
    const [json] = DataConverter.convertMapOfTextAction(new Map([[0, [label]]]), 3)['0'] as object[];
    // 30.003 / 3 is 10.001, stored as 10. The position is written even though x = 20 equals the
    // constructor's default; just style fields are dropped at their defaults.
    expect(json).toEqual({ v: 'Hi', x: 20, y: 10, te: 1200 });
    const back = ActionText.fromJson(json as never);
    expect([back.scale, back.colorType, back.align, back.isLabeled]).toEqual([1, 3, 'left', true]);
  });

  it('writes a right-aligned label without bubble with "a": 2 and "l": 0', () => {
    const label = new ActionText({
      value: 'x',
      initAlign: 'right',
      initIsLabeled: false,
      initScale: 1.456,
      initColorType: 5,
      timeLeave: 9000,
    });
    const json = label.toJson();
    // An unset enter time is still written, as null, whereas an unset leave time would have no
    // key.
    expect(json).toEqual({ v: 'x', x: 20, y: 20, s: 1.46, c: 5, a: 2, l: 0, te: null, tl: 9000 });
    const back = ActionText.fromJson(json);
    expect([back.align, back.isLabeled, back.colorType, back.timeLeave]).toEqual(['right', false, 5, 9000]);
  });

  it('reads numeric texts for positions and scale, gives a fresh id and no parent', () => {
    const a = ActionText.fromJson({ v: 'a', x: '12.5', y: '7', s: '2' });
    // The flags are compared strictly: the text '2' is not the number 2, so the label stays
    // left-aligned, and false is not 0, so the bubble stays.
    const b = ActionText.fromJson({ v: 'b', x: 1, y: 1, a: '2', l: false });
    expect([a.x, a.y, a.scale, a.parentId]).toEqual([12.5, 7, 2, null]);
    // Holds as long as no other label is created between the two reads, because they share one
    // counter.
    expect(b.id).toBe(a.id + 1);
    expect([b.align, b.isLabeled]).toEqual(['left', true]);
  });

  it.each([
    ['no text', { '0': [{ x: 1, y: 1 }] }, '0[0].v'],
    ['a position that is no number', { '0': [{ v: '', x: 'left', y: 1 }] }, '0[0].x'],
    ['a fractional enter time', { '0': [{ v: '', x: 1, y: 1, te: 1.5 }] }, '0[0].te'],
    ['a slide key with a sign', { '+1': [] }, '+1'],
  ])('fails as a whole on %s', (_, doc, key) => {
    expect(() => DataConverter.convertTextActionFrom(doc)).toThrow(expect.objectContaining({ key }));
  });

  it('scales positions only, not the label scale', () => {
    const label = new ActionText({ value: 'a', x: 10, y: 5, initScale: 2 });
    const [scaled] = DataConverter.applyScaleTextAction(new Map([[0, [label]]]), 3).get(0)!;
    // The scaled label is a copy that keeps its id, so it still stands for the same version; its
    // own scale of 2 is relative and must not be multiplied by 3.
    expect([scaled.x, scaled.y, scaled.scale, scaled.id]).toEqual([30, 15, 2, label.id]);
  });
});

describe('slide changes, slides and audio', () => {
  it('reads numbers and numeric texts alike and requires all three', () => {
    const [a, b] = DataConverter.convertImageActionFrom([
      { a: '1', t: '5200', idx: '2' },
      { id: 'x9', a: 1, t: 5200, idx: 2 },
    ]);
    // The missing id of the first record becomes null, while its numeric texts become numbers.
    expect([a.a, a.t, a.idx, a.id]).toEqual([1, 5200, 2, null]);
    expect(b.toJson()).toEqual({ id: 'x9', a: 1, t: 5200, idx: 2 });
    // `idx` is missing here, and there is no default for it.
    expect(() => DataConverter.convertImageActionFrom([{ a: 1, t: 3 }])).toThrow(JsonReadError);
    expect(DataConverter.convertMapOfImageAction([new ActionImg(null, 1, 0, 0)])).toEqual([
      { id: null, a: 1, t: 0, idx: 0 },
    ]);
    expect(DataConverter.convertImageActionFrom([])).toEqual([]);
  });

  it('reads slides under their keys and fails on a slide field of another type', () => {
    const [s] = DataConverter.convertPhotoFrom([{ uniqueId: 'u1', url: 'https://cdn/a.png', path: '' }]);
    // Absent fields come back as explicit nulls, but the empty path stays an empty text.
    expect(s.toJson()).toEqual({
      uniqueId: 'u1',
      url: 'https://cdn/a.png',
      thumbUrl: null,
      path: '',
      txt: null,
    });
    // An empty path counts as no file, so the web address is used.
    expect(s.finalPath).toBe('https://cdn/a.png');
    // A local path wins over the URL, so no network headers are looked up for this slide.
    expect(new SlideItem(null, 'u', null, '/local.png').imageProvider).toEqual({
      kind: 'file',
      path: '/local.png',
    });
    expect(() => DataConverter.convertPhotoFrom([{ url: 3 }])).toThrow(JsonReadError);
  });

  it('reads audio with its defaults and requires the duration', () => {
    const a = AudioItem.fromJson({ duration: 5000, subtitleUrl: { en: 'u' } });
    // With neither a path nor a URL, the valid path is an empty text, not null.
    expect([a.url, a.path, a.pageId, a.subtitleUrl, a.getValidPath()]).toEqual([
      '',
      null,
      '',
      { en: 'u' },
      '',
    ]);
    // The subtitle fields are read but not written back, so they do not survive a round trip.
    expect(AudioItem.fromJson({ duration: 1, url: 'r', path: 'l', pageId: 'p' }).toJson()).toEqual({
      url: 'r',
      duration: 1,
      path: 'l',
      pageId: 'p',
    });
    expect(() => AudioItem.fromJson({ url: 'r' })).toThrow(JsonReadError);
    expect(() => AudioItem.fromJson({ duration: 1, subtitleUrl: { en: 1 } })).toThrow(JsonReadError);
  });
});
