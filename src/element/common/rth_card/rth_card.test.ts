/*
 * Checks how card JSON becomes a model, what the fetch gives for good and unusable replies, and
 * which callback a button's type leads to. The parsing cases call the model's functions directly.
 * The fetch cases script a FakeHost reply, start the fetch, flush so that the reply can come
 * through, and only then await the card. The action cases put two spies in the place of the
 * widget's dismiss and open.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../../../dev/testing/platform_env';
import { Channel } from '../../../kaz_channel';
import { FakeHost } from '../../../platform/testing/fake_host';
import {
  _parseActionType,
  _parseBtnActions,
  fetchRTHCard,
  RTHCardActionItem,
  RTHCardActionType,
  RTHCardModel,
} from './rth_card.m';
import { _handleAction } from './rth_card';

describe('card reading', () => {
  // Numeric text counts like the number, as '14' shows. A missing value, a word, an object or a
  // code such as 2 falls to none instead of throwing, so an odd button is merely inert.
  it.each<[unknown, RTHCardActionType]>([
    [1, RTHCardActionType.showUrl],
    [10, RTHCardActionType.groupIntro],
    [14, RTHCardActionType.close],
    ['14', RTHCardActionType.close],
    [2, RTHCardActionType.none],
    [undefined, RTHCardActionType.none],
    ['x', RTHCardActionType.none],
    [{}, RTHCardActionType.none],
  ])('act_type %j is %s', (value, type) => expect(_parseActionType(value)).toBe(type));

  it('a top picture without an address, no buttons: neither picture, no buttons', () => {
    // A position alone is not enough: with img_url empty, position '1' gives no top picture. The
    // numeric id 7 is read as the text '7'.
    const m = RTHCardModel.fromJson({ id: 7, img_pos: '1', img_url: '', btn_acts: [] });
    expect([m.id, m.hasTopImage, m.hasBottomImage, m.buttons]).toEqual(['7', false, false, []]);
  });

  it('"btn_acts" as JSON text keeps the order; the buttons stand second first, two at most', () => {
    const acts = _parseBtnActions(
      JSON.stringify([
        { btn_title: 'A', act_type: 1, act_url: 'https://a.example' },
        { btn_title: 'B', act_type: '14' },
        { btn_title: 'C', act_type: 10 },
      ]),
    );
    expect(acts.map((a) => [a.btnTitle, a.actType, a.actUrl])).toEqual([
      ['A', 'showUrl', 'https://a.example'],
      ['B', 'close', null],
      ['C', 'groupIntro', null],
    ]);
    // The parser keeps all three in order; the model then takes the first two and turns them
    // round, so A, B, C becomes B, A and C is dropped.
    const m = RTHCardModel.fromJson({ btn_acts: acts.map((a) => ({ btn_title: a.btnTitle })) });
    expect(m.buttons.map((b) => b.btnTitle)).toEqual(['B', 'A']);
    expect(String(acts[0])).toBe('RTHCardActionType.showUrl');
  });

  // The default depends on the position: 3 for '1', 1 for '2'. A ratio of 0 counts as not given,
  // and '1.5' as text is read as a number.
  it.each<[string, Record<string, unknown>, number]>([
    ['top default 3', { img_pos: '1', img_url: 'u' }, 3],
    ['bottom default 1', { img_pos: '2', img_url: 'u' }, 1],
    ['a ratio not above 0 takes the default', { img_pos: '2', img_url: 'u', img_aspect_ratio: 0 }, 1],
    ['a given ratio', { img_pos: '1', img_url: 'u', img_aspect_ratio: '1.5' }, 1.5],
  ])('picture ratio: %s', (_, json, ratio) => expect(RTHCardModel.fromJson(json).aspectRatio).toBe(ratio));
});

describe('fetch and actions', () => {
  const hostWith = (reply: unknown) => {
    // The reset comes before the install, so each case starts with its own host and its own reply.
    Channel.resetForTest();
    return new FakeHost().install().on('kaz/method', 'methodFetchRTHCard', () => reply);
  };

  it('asks with the view type and target id and reads a non-empty map', async () => {
    const host = hostWith({ status: true, errorCode: 0, data: { id: 'c1', title: 'T' } });
    // The promise is kept rather than awaited here, so that flush can run before the result is
    // read.
    const card = fetchRTHCard('051', '0510001');
    await flush();
    expect((await card)?.title).toBe('T');
    expect(host.callsTo('methodFetchRTHCard')[0]!.args).toMatchObject({
      data: { viewType: '051', targetId: '0510001' },
    });
  });

  it.each([
    ['an empty map', { status: true, data: {} }],
    ['no data', { status: true }],
    ['a failure status still reads the data', { status: false, errorCode: 3, data: {} }],
    ['a reply of the wrong shape', 'nonsense'],
  ])('%s gives no card', async (_, reply) => {
    hostWith(reply);
    const card = fetchRTHCard('051', '0510001');
    await flush();
    expect(await card).toBeNull();
  });

  it.each<[number, string | null, 'open' | 'dismiss' | 'nothing']>([
    [1, 'https://a.example', 'open'],
    [10, 'https://a.example', 'open'],
    [1, '', 'nothing'],
    [10, null, 'nothing'],
    [14, null, 'dismiss'],
    [2, 'https://a.example', 'nothing'],
  ])('act_type %i with url %j: %s', (type, url, what) => {
    const open = vi.fn();
    const dismiss = vi.fn();
    _handleAction(new RTHCardActionItem('b', _parseActionType(type), url), dismiss, open);
    // Both counts are compared together, so a case also fails when the wrong callback runs beside
    // the right one; 'open' expects exactly [1, 0].
    expect([open.mock.calls.length, dismiss.mock.calls.length]).toEqual(
      what === 'open' ? [1, 0] : what === 'dismiss' ? [0, 1] : [0, 0],
    );
    if (what === 'open') expect(open).toHaveBeenCalledWith(url);
  });
});
