/*
 * Renders the selector over a converted revise card and records which callback each Confirm
 * reaches. The card has one option of its own, so the extra that the converter appends sits at
 * index 1.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MessageContentFeedbackRevise } from '../common/models/chat_message';
import { ConversationSelectorView } from './conversation_views';
import { ConvertHelper } from './convert_helper';

describe('ConversationSelectorView', () => {
  it('with a selectable extra option, Confirm on it runs onOther, not onConfirm', () => {
    const calls: string[] = [];
    const data = ConvertHelper.convertRevise(
      MessageContentFeedbackRevise.fromJson({ title: 'T', choose_options: [{ brief: 'A' }] }),
      'Other',
    );
    render(
      <ConversationSelectorView
        data={data}
        hasExtraOption
        extraSelectable
        onConfirm={(i) => calls.push(`confirm ${i}`)}
        onOther={() => calls.push('other')}
      />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Other' }));
    // Tapping a selectable extra only moves the selection, so neither callback has run yet.
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /confirm/i }));
    // Choosing A clears the extra. The label shows index plus one, so "1.A" is confirmed as
    // position 0.
    fireEvent.click(screen.getByRole('radio', { name: '1.A' }));
    fireEvent.click(screen.getByRole('button', { name: /confirm/i }));
    expect(calls).toEqual(['other', 'confirm 0']);
  });
});
