// Implemented by the element module and registered at start-up; every lookup makes a new service.
// The lookup loads the module, so start-up carries only this registration.
import type { ReactElement } from 'react';

/**
 * Where a questionnaire result is shown: the department whose learners count and the course ("1")
 * or learning program ("2") the questionnaire belongs to. Built by the caller and not changed.
 */
export interface QuestionnaireEnv {
  readonly source: string;
  readonly departmentId: number;
  readonly parentObjType: string;
  readonly parentObjId: number;
}

export interface ElementService {
  /** A view without app bar that loads and shows the questionnaire's results inside the caller's page. */
  buildQuestionnaireResultView(sessionId: string, env: QuestionnaireEnv): ReactElement;
}

let _load: (() => Promise<ElementService>) | undefined;

export function registerElementService(load: (() => Promise<ElementService>) | undefined): void {
  _load = load;
}

/** A new implementation; fails when none is registered. */
export function elementService(): Promise<ElementService> {
  if (!_load) return Promise.reject(new Error('ElementService is not registered'));
  return _load();
}
