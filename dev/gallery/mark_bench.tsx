/*
 * Renders the marking view for 200 questions built in memory, with no server behind it. The fake
 * host and the channel are set up first, then the questions are decoded once into an array. The
 * model gets two stub functions in place of real calls: one resolves to that array, the other
 * accepts submitted marks with an immediate answer. The page also puts a function on window, so a
 * script outside React can ask the same model to scroll to a question.
 */
import { createRoot } from 'react-dom/client';
import { Channel } from '../../src/kaz_channel';
import { KazPageHost, KazThemeProvider } from '../../src/lib_ui';
import { FakeHost } from '../../src/platform/testing/fake_host';
import { MediaPlayGroup } from '../../src/kaz_component/media';
import { GradeBookItemInfo } from '../../src/element/grade_book/grade_book.m';
import { ExamMarkStudentModel } from '../../src/element/exam/exam_mark/exam_mark.vm';
import { ExamMarkStudentView } from '../../src/element/exam/exam_mark/exam_mark_student_view';
import { ExamQuestionData } from '../../src/element/exam/exam_mark/exam_mark_question.m';

// The marking list benchmark's page: one learner with 200 essay questions. ?mode=media gives every
// third one a picture, an audio or a video; ?mode=floor is the same rows without media.
const mode = new URLSearchParams(location.search).get('mode') ?? 'media';
new FakeHost().install();
Channel.getInstance().init(() => new Map());

/**
 * Percent-encoding is needed because the SVG text holds quotes, spaces and percent signs, which
 * can't stand raw in a URL. Each hue gives a different URL.
 */
const picture = (hue: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="hsl(${hue} 60% 45%)"/></svg>`,
  )}`;
const silent = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAIA+AAACABAAZGF0YQAAAAA=';

const questions = Array.from({ length: 200 }, (_, i) => {
  // In media mode the rows 0, 3, 6 and 9 get kinds 1, 2, 3 and 1 again; the rows between get 0.
  // Kind 0 leaves the extend block out of the JSON altogether, so its url is never used.
  const kind = i % 3 === 0 && mode === 'media' ? ((i / 3) % 3) + 1 : 0;
  const url = kind === 1 ? picture(i) : kind === 2 ? silent : kind === 3 ? silent : '';
  return ExamQuestionData.fromJson({
    questionInfo: {
      questionId: `q${i}`,
      questionTitle: `Question ${i + 1}: describe what you would do next and why.`,
      domType: 'textarea',
      questionIndex: i + 1,
      setup: { score: '10' },
      ...(kind ? { extend: { media_type: kind, media_url: [url], audioDuration: 3 } } : {}),
    },
    userAnswerArr: [{ answerContent: 'An answer of a few lines. '.repeat(4), subjective_score: '5' }],
  });
});
const model = new ExamMarkStudentModel('bench', false, GradeBookItemInfo.fromJson({ user_id: 'u1' }), {
  getStudentResult: () => Promise.resolve(questions),
  submitMarks: () => Promise.resolve(''),
});
(window as unknown as { scrollToQuestion: (i: number) => void }).scrollToQuestion = (i) =>
  model.requestScrollTo(i);

createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <KazPageHost close={() => {}}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        <ExamMarkStudentView model={model} playGroup={new MediaPlayGroup()} />
      </div>
    </KazPageHost>
  </KazThemeProvider>,
);
