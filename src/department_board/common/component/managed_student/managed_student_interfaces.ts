// What a managed-learner list of any context (course, program, learning task) gives the shared row,
// tabbed page and search.
import type { ValueNotifier } from '../../../../framework_ext';
import type { AccountMatch } from '../../../../kaz_component/api';
import type { PageListController, PageResultLike } from '../../../../kaz_component/list';
import type { UserMedal } from '../../../../kaz_router';
import type { ArgbColor, KazPageScopeValue, WaitedActionHandle } from '../../../../lib_ui';
import type { ManagedStudentDataCount } from '../../../managed_student/managed_student.m';
import type { WorkOutcome } from '../../../../kaz_convention';

export interface CommonManagedStudentCardVM {
  getName(): string;
  getAvatar(): string;
  getAvatarPosition(): number;
  getUserLevel(): number;
  showUserLevel(): number;
  getUserMedal(): UserMedal | null;
  getProgressDetail(): string;
  getProgressDetailColor(): ArgbColor;
  /** 0 to 1. */
  getProgress(): number;
  getProgressText(): string;
  /** The private message handed to the host; nothing for a learner with no id to write to. */
  sendMessage(): WorkOutcome;
  sendNotification(): void;
  assignTask(): void;
  /** Withdraws the learner's task through the row's waited action. */
  revokeTask(context: KazPageScopeValue, onRevoked: () => void, run: WaitedActionHandle['run']): void;
}

export interface CommonManagedStudentListVM {
  pageDataProvider(page: number): Promise<PageResultLike<CommonManagedStudentCardVM>>;
}

export interface CommonManagedStudentPageVM {
  readonly tabs: readonly CommonManagedStudentListVM[];
  /** None until the first page of any tab has loaded. */
  readonly countNotifier: ValueNotifier<ManagedStudentDataCount | null>;
  getPageCount(): number;
  getTabTitle(index: number, counts: ManagedStudentDataCount): string;
  openSearchPage(): void;
}

export interface CommonManagedStudentSearchVM {
  readonly listController: PageListController<CommonManagedStudentCardVM>;
  search(keyword: string, page: number): Promise<PageResultLike<AccountMatch>>;
  result(match: AccountMatch, page: number): Promise<PageResultLike<CommonManagedStudentCardVM>>;
}
