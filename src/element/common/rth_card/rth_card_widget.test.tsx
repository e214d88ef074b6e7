/*
 * Renders the widget against a host that holds its card answer back until the test releases it.
 * That makes the time before the answer visible, so the cases can check the empty widget, the
 * arrival of a card, an answer after unmount and a double dismissal. Each case scripts the host
 * first, renders, then releases inside act so that React applies the state change before the
 * checks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channel } from '../../../kaz_channel';
import { FakeHost } from '../../../platform/testing/fake_host';
import { RTHCardWidget } from './rth_card';

/**
 * The host's order is First, Close it; the widget is expected to show them the other way round.
 * Without a picture, the close button stands in the title row.
 */
const CARD = {
  id: 'c9',
  title: 'Tip',
  content: 'One line',
  btn_acts: [
    { btn_title: 'First', act_type: 1, act_url: 'https://a.example' },
    { btn_title: 'Close it', act_type: 14 },
  ],
};

/** A host whose card answer waits until the test lets it go. */
function scriptedHost(data: unknown) {
  Channel.resetForTest();
  // A placeholder for the type checker. The promise's executor runs at once, so release is already
  // the real resolver when it is returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  const host = new FakeHost().install().on('kaz/method', 'methodFetchRTHCard', async () => {
    await gate;
    return { status: true, errorCode: 0, data };
  });
  return { host, release };
}

const widget = () => <RTHCardWidget viewType="051" targetId="0510001" topSpacing={10} />;

describe('RTHCardWidget', () => {
  it('takes no room until a card arrives, then shows it with the second button first', async () => {
    const { release } = scriptedHost(CARD);
    const { container } = render(widget());
    expect(container.innerHTML).toBe('');
    await act(async () => release());
    await screen.findByText('Tip');
    expect(screen.getAllByTestId('rth-card-button').map((b) => b.textContent)).toEqual(['Close it', 'First']);
  });

  it('an empty answer leaves no card', async () => {
    const { host, release } = scriptedHost({});
    const { container } = render(widget());
    await act(async () => release());
    // Shows that the host really was asked, so the empty container comes from the empty answer and
    // not from a fetch that did not happen.
    await waitFor(() => expect(host.callsTo('methodFetchRTHCard')).toHaveLength(1));
    expect(container.innerHTML).toBe('');
  });

  it('an answer after the page has gone changes nothing', async () => {
    const { release } = scriptedHost(CARD);
    const { unmount, container } = render(widget());
    unmount();
    await act(async () => release());
    expect(container.innerHTML).toBe('');
  });

  it('the close button and the close action dismiss once, with the card id', async () => {
    const { host, release } = scriptedHost(CARD);
    render(widget());
    await act(async () => release());
    // Looked up before the first click, because that click removes the card together with its
    // buttons.
    const close = await screen.findByTestId('rth-card-close');
    fireEvent.click(screen.getByRole('button', { name: 'Close it' }));
    fireEvent.click(close);
    expect(screen.queryByTestId('rth-card')).toBeNull();
    await waitFor(() => expect(host.callsTo('methodDismissRTHCard')).toHaveLength(1));
    expect(host.callsTo('methodDismissRTHCard')[0]!.args).toMatchObject({ data: { cardId: 'c9' } });
  });
});
