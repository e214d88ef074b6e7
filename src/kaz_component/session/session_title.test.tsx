import { render, screen } from '@testing-library/react';
import { SessionIcon, SessionShowTitle } from './session_title';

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
    render(<SessionShowTitle type={10} typeName={typeName} title="Product knowledge" />);
    expect(screen.getByTestId('session-show-title').textContent).toBe(`${shown}Product knowledge`);
  });
});
