/*
 * Checks that the panel holds no open or closed state of its own: a click only asks, and the
 * caller's expanded prop decides what is shown. One test answers the requests through a small
 * stateful parent, the other leaves them unanswered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ExpandableTextPanel } from './expandable_text_panel';

/**
 * Plays the caller: it stores a requested state only when follow is true, and otherwise drops the
 * request.
 */
function Panel({ follow }: { follow: boolean }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <ExpandableTextPanel
      leading={<span>Q1</span>}
      title="What is the first step?"
      content={<p>the question text</p>}
      expanded={expanded}
      onExpansionChanged={(v) => follow && setExpanded(v)}
    />
  );
}

describe('ExpandableTextPanel', () => {
  it('shows the content only once the caller passes the new state in', () => {
    render(<Panel follow />);
    const header = screen.getByRole('button');
    expect(screen.queryByText('the question text')).toBeNull();
    fireEvent.click(header);
    expect(screen.getByText('the question text')).toBeInTheDocument();
    expect(header).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(header);
    expect(screen.queryByText('the question text')).toBeNull();
  });

  it('stays collapsed when the caller ignores the request', () => {
    const asked = vi.fn();
    render(
      <ExpandableTextPanel
        leading={null}
        title="T"
        content={<p>body</p>}
        expanded={false}
        onExpansionChanged={asked}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    // Both clicks ask for true, since the panel negates the prop and that is still false. A panel
    // that kept its own state would have asked for true and then false.
    expect(asked.mock.calls).toEqual([[true], [true]]);
    expect(screen.queryByText('body')).toBeNull();
  });
});
