/*
 * Checks the arithmetic and wording of the AI score weights on the state alone, without drawing
 * the page. The main table builds a state, writes texts through the field controllers and compares
 * the shown texts, the total and the validity. The remaining tests compare what submit and cancel
 * hand back, and the hint and titles chosen from the parts shown.
 */
import { AITotalScoreSettingState, type AITotalScoreParams } from './ai_total_score_setting.vm';

const params = (over: Partial<AITotalScoreParams>): AITotalScoreParams => ({
  presentationProportion: 0,
  keywordsProportion: 0,
  expressiveProportion: 0,
  showPresentation: false,
  showKeyword: false,
  showExpressive: false,
  ...over,
});
const texts = (s: AITotalScoreSettingState) => s.shown.map((f) => f.controller.text);

/** Types each text into the field at its index, in order, as an edit of the whole text. */
function typeInto(s: AITotalScoreSettingState, edits: [number, string][]) {
  // The index counts the shown fields, so a hidden part shifts the ones after it: with the
  // presentation hidden, 0 is the keyword field.
  for (const [i, text] of edits) s.shown[i].controller.text = text;
}

describe('AI total score weights', () => {
  // With two fields, editing one sets the other to what is left of 100: 45 makes the second 55.
  // Weights as received are not balanced, so 30 and 30 stay at 60 and invalid until an edit.
  const two = params({
    keywordsProportion: 30,
    expressiveProportion: 30,
    showKeyword: true,
    showExpressive: true,
  });
  // With three fields an edit leaves the others alone: 120 is clamped to 100, and 50 + 30 + 100
  // gives 180, which is not valid.
  const three = params({
    presentationProportion: 50,
    keywordsProportion: 30,
    expressiveProportion: 10,
    showPresentation: true,
    showKeyword: true,
    showExpressive: true,
  });

  // After the name and params come the edits, then the expected texts, total and validity. Blanks
  // and leading zeros are dropped, so ' 07 ' becomes 7 and the other field 93; an empty text or
  // letters count as 0. With no field the total is 0 and still valid.
  it.each<[string, AITotalScoreParams, [number, string][], string[], number, boolean]>([
    ['two fields as received', two, [], ['30', '30'], 60, false],
    ['two fields, 45 typed into the first', two, [[0, '45']], ['45', '55'], 100, true],
    ['two fields, the second cleared', two, [[1, '']], ['100', '0'], 100, true],
    ['two fields, 150 typed', two, [[0, '150']], ['100', '0'], 100, true],
    ['two fields, a leading zero and blanks', two, [[1, ' 07 ']], ['93', '7'], 100, true],
    ['two fields, letters', two, [[0, 'ab']], ['0', '100'], 100, true],
    ['three fields as received', three, [], ['50', '30', '10'], 90, false],
    ['three fields, 120 typed', three, [[2, '120']], ['50', '30', '100'], 180, false],
    ['three fields made 100', three, [[2, '20']], ['50', '30', '20'], 100, true],
    ['one field at 99', params({ keywordsProportion: 99, showKeyword: true }), [], ['99'], 99, false],
    [
      'one field at 100',
      params({ keywordsProportion: 99, showKeyword: true }),
      [[0, '100']],
      ['100'],
      100,
      true,
    ],
    ['no field', params({ keywordsProportion: 40 }), [], [], 0, true],
  ])('%s', (_name, p, edits, shown, total, valid) => {
    const s = new AITotalScoreSettingState(p);
    typeInto(s, edits);
    expect(texts(s)).toEqual(shown);
    expect(s.total.value).toBe(total);
    expect(s._isValid).toBe(valid);
  });

  it('shows a received 130 as 100 and hands it back unclamped on cancel; submit zeroes hidden weights', () => {
    const s = new AITotalScoreSettingState(
      params({
        presentationProportion: 130,
        keywordsProportion: 20,
        expressiveProportion: 70,
        showPresentation: true,
        showExpressive: true,
      }),
    );
    // Clamping 130 to 100 affects only what is shown, and the 70 beside it is not rebalanced
    // before an edit.
    expect(texts(s)).toEqual(['100', '70']);
    expect(s.cancelResult()).toEqual({
      presentationProportion: 130,
      keywordsProportion: 20,
      expressiveProportion: 70,
    });
    // Typing 40 fills the other visible field with 60. The hidden keyword weight of 20 goes out as
    // 0, so the submitted weights add up to 100.
    typeInto(s, [[0, '40']]);
    expect(s.submitResult()).toEqual({
      presentationProportion: 40,
      keywordsProportion: 0,
      expressiveProportion: 60,
    });
    // With no part shown, submit drops the received 9 as well and hands back three zeros.
    expect(new AITotalScoreSettingState(params({ keywordsProportion: 9 })).submitResult()).toEqual({
      presentationProportion: 0,
      keywordsProportion: 0,
      expressiveProportion: 0,
    });
  });

  // The weights stay 0 in these rows, so the wording follows from the show flags alone. The rows
  // cover all three parts together and each pair.
  it.each<[Partial<AITotalScoreParams>, string, string[]]>([
    [
      { showPresentation: true, showKeyword: true, showExpressive: true },
      'The AI total score combines slide feedback, keywords, and expressiveness. You can adjust the weighting.',
      ['AI slide feedback weight', 'Keyword weight', 'Expressiveness weight'],
    ],
    [
      { showPresentation: true, showExpressive: true },
      'The AI total score combines slide feedback and expressiveness. You can adjust the weighting.',
      ['AI slide feedback weight', 'Expressiveness weight'],
    ],
    [
      { showPresentation: true, showKeyword: true },
      'The AI total score combines slide feedback and keywords. You can adjust the weighting.',
      ['AI slide feedback weight', 'Keyword weight'],
    ],
    [
      { showKeyword: true, showExpressive: true },
      'The total AI score will be composed of keywords and expressiveness, and you can adjust the weight ratio.',
      ['Keyword share', 'Expressiveness weight'],
    ],
  ])('shown %j: hint and titles', (shown, hint, titles) => {
    const s = new AITotalScoreSettingState(params(shown));
    expect(s._topHint).toBe(hint);
    expect(s.shown.map((f) => s.titleOf(f))).toEqual(titles);
  });
});
