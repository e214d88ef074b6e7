// The questionnaire's questions with their statistics, and the preview of every "other" option.
import { SessionInfoResponse, type SessionInfo } from '../../../kaz_component/api';
import { QuestionOtherAnswer } from './questionnaire_answers.m';
import type { QuestionnaireEnv } from './questionnaire_env';

/**
 * The two requests that load depends on, kept behind an interface so that a test can control when
 * and how they answer. The record passed to preview carries the ids of the question and the
 * option; the reply need not repeat them.
 */
export interface QuestionnaireResultLoaders {
  sessionInfo(sessionId: string, env: QuestionnaireEnv): Promise<SessionInfoResponse>;
  preview(sent: QuestionOtherAnswer, env: QuestionnaireEnv): Promise<QuestionOtherAnswer>;
}

const requests: QuestionnaireResultLoaders = {
  sessionInfo: (sessionId, env) =>
    SessionInfoResponse.getSessionInfo(
      sessionId,
      String(env.departmentId),
      String(env.parentObjId),
      env.parentObjType,
    ),
  preview: (sent, env) => sent.loadAnswer(env),
};

export class QuestionnaireResultModel {
  private _info: SessionInfo | undefined;
  /**
   * Filled as replies arrive, so the order of its entries is that of the replies, not of the
   * questions.
   */
  readonly previews = new Map<string, QuestionOtherAnswer>();

  constructor(
    readonly sessionId: string,
    readonly env: QuestionnaireEnv,
    private readonly _loaders: QuestionnaireResultLoaders = requests,
  ) {}

  get info(): SessionInfo | undefined {
    return this._info;
  }

  set info(value: SessionInfo | undefined) {
    // A second load gets here after its session request has been answered, and fails before it
    // sends a preview request.
    if (this._info !== undefined) throw new Error('the questionnaire is loaded only once');
    this._info = value;
  }

  get isEmpty(): boolean {
    // True before loading too. It looks at the list of sections alone, so a questionnaire made up
    // of descriptions does not count as empty.
    return !this._info?.sectionArr?.length;
  }

  static _buildKey(questionId: string, answerId: string): string {
    return `${questionId}-${answerId}`;
  }

  preview(questionId: string, answerId: string): QuestionOtherAnswer | undefined {
    return this.previews.get(QuestionnaireResultModel._buildKey(questionId, answerId));
  }

  /** The session info, then every "other" preview at once; fails when any of them fails. */
  async load(): Promise<void> {
    const response = await this._loaders.sessionInfo(this.sessionId, this.env);
    this.info = response.info;
    const sent: QuestionOtherAnswer[] = [];
    for (const question of response.info.sectionArr ?? []) {
      for (const answer of question.answerArr) {
        // ChoiceVM.answers makes the same test to pick the rows that look up a preview, so the two
        // conditions must stay alike.
        if (answer.type === '1') sent.push(new QuestionOtherAnswer(answer.questionId, answer.answerId));
      }
    }
    await Promise.all(
      sent.map(async (record) => {
        const got = await this._loaders.preview(record, this.env);
        // The reply may lack its ids, so they are copied from the record that was sent, which also
        // supplies the key.
        got.answerId = record.answerId;
        got.questionId = record.questionId;
        this.previews.set(QuestionnaireResultModel._buildKey(record.questionId!, record.answerId!), got);
      }),
    );
  }
}
