/*
 * Checks the pure corner and wave formulas with plain numbers, and renders the buttons and the
 * scaffold to read their inline styles and test ids. Where the skin matters, the component is
 * wrapped in a ChatbotTheme with fixed theme data.
 */
import { render, screen } from '@testing-library/react';
import { ChatbotTheme, darkThemeData, lightThemeData } from '../../theme';
import {
  ChatBotBottomButton,
  ChatbotOutlinedButton,
  KChatbotScaffold,
  segmentRadius,
  waveBarHeight,
} from './chatbot_frame';

describe('chatbot controls', () => {
  it.each([
    [0, 3, '12px 0px 0px 12px'],
    [1, 3, '0px 0px 0px 0px'],
    [2, 3, '0px 12px 12px 0px'],
    [0, 1, '12px 12px 12px 12px'],
  ])('segment %d of %d has corners %s', (i, n, radius) => {
    expect(segmentRadius(i, n)).toBe(radius);
  });

  // Bar 0 passes its middle, crest and trough at t 0, 0.25 and 0.75; bar 1 starts 0.2 of a turn
  // ahead, hence the 0.4π.
  it.each([
    [0, 0, 12.5],
    [0.25, 0, 20],
    [0.75, 0, 5],
    [0, 1, 5 + 7.5 * (Math.sin(0.4 * Math.PI) + 1)],
  ])('wave bar at t=%d, bar %d is %d high', (t, i, h) => {
    expect(waveBarHeight(t, i)).toBeCloseTo(h, 6);
  });

  it('a bottom button without colours fills with the skin and shows no border', () => {
    render(
      <ChatbotTheme data={darkThemeData}>
        <ChatBotBottomButton label="Go" />
      </ChatbotTheme>,
    );
    // Fill and border share the same red, green and blue; only the border's alpha is 0.
    const b = screen.getByRole('button', { name: 'Go' });
    expect(b.style.background).toBe('rgb(5, 77, 236)');
    expect(b.style.borderColor).toBe('rgba(5, 77, 236, 0)');
  });

  // An empty minBlockSize means the style was never set, so the caller's padding alone decides the
  // height.
  it.each([
    ['its own padding', '2px 4px', ''],
    ['the default padding', undefined, '29px'],
  ])('an outlined button with %s', (_, padding, minHeight) => {
    render(<ChatbotOutlinedButton label="More" color={0xff1a73e8} padding={padding} />);
    expect(screen.getByRole('button').style.minBlockSize).toBe(minHeight);
  });

  it('a scaffold without the backdrop paints the page colour and no light picture, even in the light skin', () => {
    render(
      <ChatbotTheme data={lightThemeData}>
        <KChatbotScaffold appBar={null} body={<p>body</p>} />
      </ChatbotTheme>,
    );
    expect(screen.getByText('body')).toBeInTheDocument();
    expect(screen.queryByTestId('chatbot-light-bg')).toBeNull();
  });
});
