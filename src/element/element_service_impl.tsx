// The element module's service for other modules; it holds no state.
import type { ReactElement } from 'react';
import type { ElementService, QuestionnaireEnv } from '../kaz_router/element';
import { QuestionnaireResult } from './questionnaire/result/questionnaire_result.v';

export class ElementServiceImpl implements ElementService {
  buildQuestionnaireResultView(sessionId: string, env: QuestionnaireEnv): ReactElement {
    return <QuestionnaireResult sessionId={sessionId} env={env} />;
  }
}
