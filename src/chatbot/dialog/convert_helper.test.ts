/*
 * Checks how radio and revise cards become selector data, and how that data then tracks the
 * selection. The cards are built with fromJson, so the parsing of their snake_case fields is
 * exercised too.
 */
import { MessageContentFeedbackRadio, MessageContentFeedbackRevise } from '../common/models/chat_message';
import { ConvertHelper } from './convert_helper';

const EXTRA = 'Not what I mean, I want to report an issue';

describe('ConvertHelper', () => {
  it('a radio card becomes its title and unselected options', () => {
    const data = ConvertHelper.convert(
      MessageContentFeedbackRadio.fromJson({
        title: 'Pick',
        choose_options: [{ brief: 'A' }, { brief: 'A' }],
      }),
    );
    expect(data.title).toBe('Pick');
    expect(data.options?.map((o) => o.text)).toEqual(['A', 'A']);
    expect(data.hasSelected).toBe(false);
    // An existing list with nothing chosen gives -1; undefined is kept for a card without a list.
    expect(data.getSelectedIndex()).toBe(-1);
    // Two options of the same brief are still two options.
    data.selectedData(data.options![1]);
    expect(data.getSelectedIndex()).toBe(1);
    expect(data.options![0].selected).toBe(false);
  });

  it.each([
    ['two options and the extra', [{ brief: 'A' }, { brief: 'B' }], ['A', 'B', EXTRA]],
    ['an empty list: the extra alone', [], [EXTRA]],
    ['no list: no options at all', undefined, undefined],
  ])('a revise card with %s', (_, list, texts) => {
    const data = ConvertHelper.convertRevise(
      MessageContentFeedbackRevise.fromJson({ title: 'T', choose_options: list }),
      EXTRA,
    );
    expect(data.options?.map((o) => o.text)).toEqual(texts);
    // With no list, hasSelected still falls back to a plain false, while the index stays
    // undefined.
    if (!texts) expect([data.hasSelected, data.getSelectedIndex()]).toEqual([false, undefined]);
  });

  it('an absent card gives an empty title', () => {
    expect(ConvertHelper.convert(undefined).title).toBe('');
    // The extra text alone creates no option: without a card there is no list to append it to.
    expect(ConvertHelper.convertRevise(undefined, EXTRA).options).toBeUndefined();
  });
});
