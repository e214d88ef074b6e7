// The course template picker's tabs, worked out once per opening from the user and the counts.
import { ValueNotifier } from '../../../framework_ext';
import {
  templateTypeLabel,
  TemplateType,
  wantsKazCourseTab,
  type CourseTemplateCount,
  type TemplateUser,
} from '../common/course_template_models';
import { fetchCourseTemplateCount } from '../common/course_template_service';
import { currentTemplateUser } from '../overview/course_template.vm';
import { S } from '../../../kaz_i18n';

/**
 * label is a function of the strings, so the text is looked up when the tab is drawn and not when
 * the list is built.
 */
export interface CourseTemplateSelectTab {
  label: (s: typeof S.current) => string;
  type: number;
}

const tab = (type: number): CourseTemplateSelectTab => ({ label: templateTypeLabel(type), type });

/** Tab types: own, then the enterprise's or the platform's, and the platform's too where allowed. */
export function courseSelectTabTypes(user: TemplateUser, count: CourseTemplateCount | undefined): number[] {
  // The own tab is always first and there are at least two tabs; courseSelectInitialIndex relies
  // on this order when it returns 0 or 1.
  const types = [TemplateType.mine, user.inEnterprise ? TemplateType.enterprise : TemplateType.kaz];
  // No check for duplicates is made here. Outside an enterprise the second tab is already the
  // platform's, so wantsKazCourseTab has to be false for those users.
  if (wantsKazCourseTab(user, count)) types.push(TemplateType.kaz);
  return types;
}

/** The first tab that has templates, by the rules for members of an enterprise and for others. */
export function courseSelectInitialIndex(
  user: TemplateUser,
  tabCount: number,
  count: CourseTemplateCount | undefined,
): number {
  if (!count) return 0;
  if (user.inEnterprise) {
    if (count.individualNum >= 1) return 0;
    if (count.enterpriseNum >= 1) return 1;
    // The platform's tab was added last, so with three tabs this gives 2.
    if (user.enableCourseTemplate && count.kazNum > 0) return tabCount - 1;
    return 0;
  }
  // Outside an enterprise index 1 is the platform's tab: 0 own and 5 platform templates give 1,
  // while 2 own ones give 0.
  return count.individualNum < 1 && count.kazNum > 0 ? 1 : 0;
}

export class CourseTemplateSelectViewModel {
  readonly tabs = new ValueNotifier<readonly CourseTemplateSelectTab[]>([]);
  readonly initialIndex = new ValueNotifier(0);
  readonly loading = new ValueNotifier(true);
  private _disposed = false;

  constructor(
    private readonly _user: TemplateUser = currentTemplateUser(),
    private readonly _fetchCount: () => Promise<CourseTemplateCount> = fetchCourseTemplateCount,
  ) {
    // Loading starts with construction, so the tabs stay empty and loading stays true until the
    // count has settled.
    void this._init();
  }

  private async _init(): Promise<void> {
    let count: CourseTemplateCount | undefined;
    try {
      count = await this._fetchCount();
    } catch {
      // A failed count is treated as unknown: the tabs are still built, without counts to go by,
      // and the first one is selected.
      count = undefined;
    }
    // The page may have closed during the wait, and the notifiers are then already disposed and
    // must not be written.
    if (this._disposed) return;
    const types = courseSelectTabTypes(this._user, count);
    this.tabs.value = types.map(tab);
    this.initialIndex.value = courseSelectInitialIndex(this._user, types.length, count);
    // Must come last: the page reads the tabs and the index at the moment loading turns false.
    this.loading.value = false;
  }

  dispose(): void {
    this._disposed = true;
    this.tabs.dispose();
    this.initialIndex.dispose();
    this.loading.dispose();
  }
}
