// Pieces every skin's element rows share: a view that follows one notifier, the lock test and dialog,
// and the element view models that carry a submission window, with its text.
import type { ReactNode } from 'react';
import type { ValueNotifier } from '../../../../framework_ext';
import { S } from '../../../../kaz_i18n';
import { useListenable } from '../../../../kaz_mvvm';
import { KazDialog, type KazPageScopeValue } from '../../../../lib_ui';
import { CourseStringUtil } from './course_string_util';
import { SkinImage } from './gamified_images';
import {
  GroupDetailExamVM,
  GroupDetailHomeworkVM,
  GroupDetailQuestionnaireVM,
  type GroupDetailSessionVM,
  type SubmissionVM,
} from './group_detail.vm';
import styles from './skin_parts.module.css';

export function Watch<T>({
  notifier,
  children,
}: {
  notifier: ValueNotifier<T>;
  children: (v: T) => ReactNode;
}) {
  useListenable(notifier);
  return <>{children(notifier.value)}</>;
}

export const isLocked = (vm: GroupDetailSessionVM) => vm.session.extend.lock === 1;

/** The lock dialog's text by the lock's kind: 2 waits for a mentor's phase evaluation. */
export function lockDialogText(lockType: number): string {
  return lockType === 2 ? S.current.dialogContentPhaseEvaluationLock : S.current.dialogContentEmigrateLock;
}

export function showLockDialog(scope: KazPageScopeValue, vm: GroupDetailSessionVM): void {
  void KazDialog.show(scope, {
    content: () => lockDialogText(vm.session.extend.lockType),
    positiveText: () => S.current.getIt,
  });
}

export type WithSubmission = GroupDetailSessionVM & { submission: ValueNotifier<SubmissionVM | null> };

export const hasSubmission = (vm: GroupDetailSessionVM): vm is WithSubmission =>
  vm instanceof GroupDetailQuestionnaireVM ||
  vm instanceof GroupDetailExamVM ||
  vm instanceof GroupDetailHomeworkVM;

/** The submission window's text, following it, in the skin's own drawing; nothing while there is none. */
export function SubmissionText({
  vm,
  children,
}: {
  vm: WithSubmission;
  children: (text: string) => ReactNode;
}) {
  useListenable(vm.submission);
  const text = CourseStringUtil.submissionTime(vm.submission.value);
  return text ? <>{children(text)}</> : null;
}

/** The gamified skins' star before a favourite's title. */
export const FavoriteStar = () => <SkinImage name="favorite.webp" width={15} className={styles.star} />;
