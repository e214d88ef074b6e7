// Linting a snippet of a page with the project's configuration, for the tests of kaz/waited-only.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

const HEADER = `
import { useEffect, useRef, useState } from 'react';
import { DataState } from '../../framework_ext';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import {
  KGLoadingWidget,
  KGShowLoading,
  KazDialog,
  Loading,
  useWaitedAction,
  usePageScope,
  type KazPageScopeValue,
} from '../../lib_ui';
declare function save(): Promise<void>;
declare function loadRows(): Promise<void>;
export const used = [useEffect, useRef, useState, DataState, ViewModel, waitedAction, KGLoadingWidget,
  KGShowLoading, KazDialog, Loading, useWaitedAction, usePageScope];
export type Scope = KazPageScopeValue;
`;

/** What the project's configuration reports of this rule in `body`: each message's kind and line in the body. */
export async function reported(body: string, filePath = 'src/course/page/x.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(`${HEADER}\n${body}\n`, { filePath });
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(fatal.message);
  const first = HEADER.split('\n').length + 1;
  return result.messages
    .filter((m) => m.ruleId === 'kaz/waited-only')
    .map((m) => `${m.messageId}@${m.line - first + 1}`);
}

/** The file a case is linted as when it names none: a view when it draws, else a page's helper. */
export const fileFor = (body: string, given?: string): string =>
  given ?? (body.includes('<') ? 'src/course/page/x.tsx' : 'src/course/page/x.ts');
