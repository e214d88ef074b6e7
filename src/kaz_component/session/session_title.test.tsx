/*
 * Renders the session icon, the heading row and the hint line, and checks the DOM they leave: the
 * glyph or picture a type code leads to, the text that wins as the kind, and the element that
 * wraps a caller's text.
 */
import { render, screen } from '@testing-library/react';
import { BottomHint, SessionIcon, SessionShowTitle } from './session_title';

describe('SessionIcon', () => {
  it.each([
    [22, '[data-image="assets/images/session_icon_ai_prompt.webp"]'],
    [23, '[data-glyph="ItemDraft"]'],
    [10, '[data-glyph="ItemQuiz"]'],
  ])('code %i shows %s', (code, selector) => {
    const { container } = render(<SessionIcon type={code} size={20} />);
    expect(container.querySelector(selector)).not.toBeNull();
  });
});

describe('SessionShowTitle', () => {
  it.each([
    ['', 'Quiz'],
    [null, 'Quiz'],
    ['Final test', 'Final test'],
  ])('type name %j shows "%s" before the title', (typeName, shown) => {
    // Both '' and null are falsy, so the name of type 10 itself, "Quiz", is shown. textContent
    // joins kind and title without a space: "QuizProduct knowledge".
    render(<SessionShowTitle type={10} typeName={typeName} title="Product knowledge" />);
    expect(screen.getByTestId('session-show-title').textContent).toBe(`${shown}Product knowledge`);
  });
});

describe('texts from the caller keep their own direction on a right-to-left page', () => {
  it.each([
    ['session title', <SessionShowTitle key="t" type={10} title="Week 2." />, 'Week 2.'],
    ['type name', <SessionShowTitle key="n" type={10} typeName="Final test." title="a" />, 'Final test.'],
    [
      'bottom hint',
      <BottomHint key="h" text="Submissions are accepted between these times." />,
      'Submissions are accepted between these times.',
    ],
  ])('%s', (_, node, text) => {
    render(<div dir="rtl">{node}</div>);
    // Without the bdi wrapper the closing full stop of "Week 2." would jump to the left end on a
    // right-to-left page.
    expect(screen.getByText(text).tagName).toBe('BDI');
  });
});
