// The gallery's and the search page's state: the tab lists of both outer tabs, and the sort and
// keyword every list pane of that outer tab follows. A plain object, released with the page.
import { ValueNotifier } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import {
  CourseTemplateTab,
  courseTemplateTypes,
  sectionTemplateTypes,
  TemplateType,
  TIME_SORT_DESC,
  toggledSort,
  wantsKazCourseTab,
  type CourseTemplateCount,
  type TemplateUser,
} from '../common/course_template_models';
import { fetchCourseTemplateCount } from '../common/course_template_service';

/** The signed-in user as the template pages need it. */
export function currentTemplateUser(): TemplateUser {
  // Without a signed-in user, or where a link of the chain is absent, both flags are false and the
  // pages behave as for someone outside an enterprise.
  const user = AppData.userOrNull;
  return {
    inEnterprise: user?.isInEnterprise() ?? false,
    enableCourseTemplate: user?.teacherInfo?.enterpriseInfo?.enableCourseTemplate ?? false,
  };
}

/**
 * Courses and elements each have their own tabs, sort and keyword notifier, so a change on one
 * side does not notify the panes of the other. Just setKeyword writes to both sides.
 */
export class CourseTemplateViewModel {
  readonly courseTabs: ValueNotifier<readonly CourseTemplateTab[]>;
  readonly sectionTabs: ValueNotifier<readonly CourseTemplateTab[]>;
  readonly courseSort = new ValueNotifier(TIME_SORT_DESC);
  readonly sectionSort = new ValueNotifier(TIME_SORT_DESC);
  readonly courseKeyword = new ValueNotifier('');
  readonly sectionKeyword = new ValueNotifier('');
  private _disposed = false;

  constructor(
    private readonly _user: TemplateUser = currentTemplateUser(),
    private readonly _fetchCount: () => Promise<CourseTemplateCount> = fetchCourseTemplateCount,
  ) {
    // The tabs exist from the start without counts, so the page can draw them before the first
    // reply.
    this.courseTabs = new ValueNotifier(courseTemplateTypes(_user).map((t) => new CourseTemplateTab(t)));
    this.sectionTabs = new ValueNotifier(sectionTemplateTypes(_user).map((t) => new CourseTemplateTab(t)));
  }

  /**
   * Never rejects because of the count: on failure the tabs stay as they were. It can be called
   * again, which refreshes the numbers and adds no second KAZ tab.
   */
  async loadInitialCourseCount(): Promise<void> {
    let count: CourseTemplateCount;
    try {
      count = await this._fetchCount();
    } catch {
      return;
    }
    if (this._disposed) return;
    // Existing tabs get their counts first; the KAZ tab is then appended to that updated list with
    // its own count already set.
    this.courseTabs.value = applyCount(this.courseTabs.value, count);
    this._appendKazTabIfNeeded(count);
  }

  private _appendKazTabIfNeeded(count: CourseTemplateCount): void {
    if (!wantsKazCourseTab(this._user, count)) return;
    // The tab may be there already, from an earlier call or from the initial list of types.
    if (this.courseTabs.value.some((t) => t.templateType === TemplateType.kaz)) return;
    this.courseTabs.value = [...this.courseTabs.value, new CourseTemplateTab(TemplateType.kaz, count.kazNum)];
  }

  /**
   * An arrow function held in a field, so it can be handed on as a callback without losing `this`.
   * A count that arrives after dispose is ignored.
   */
  readonly onSectionCountReceived = (count: CourseTemplateCount): void => {
    if (this._disposed) return;
    this.sectionTabs.value = applyCount(this.sectionTabs.value, count);
  };

  toggleCourseSort(): void {
    this.courseSort.value = toggledSort(this.courseSort.value);
  }

  toggleSectionSort(): void {
    this.sectionSort.value = toggledSort(this.sectionSort.value);
  }

  /** Both keywords at once, trimmed; the same keyword again changes nothing. */
  setKeyword(text: string): void {
    const keyword = text.trim();
    this.courseKeyword.value = keyword;
    this.sectionKeyword.value = keyword;
  }

  dispose(): void {
    // Set before the notifiers go, since a count still under way checks this flag before it writes
    // to them.
    this._disposed = true;
    for (const v of [
      this.courseTabs,
      this.sectionTabs,
      this.courseSort,
      this.sectionSort,
      this.courseKeyword,
      this.sectionKeyword,
    ])
      v.dispose();
  }
}

/**
 * Returns a new list and leaves the order and number of tabs alone. Each tab picks the count of
 * its own type: 5, 6 and 7 on tabs of types 1 and 3 give 5 and 7.
 */
export function applyCount(
  tabs: readonly CourseTemplateTab[],
  count: CourseTemplateCount,
): CourseTemplateTab[] {
  return tabs.map((t) => t.withCount(count.countOf(t.templateType)));
}

/** A tab's label with its count once known: Mine(12). */
export function tabTitle(label: string, count: number | string | undefined): string {
  // Compares with undefined instead of testing for truth, so a count of 0 still reads KAZ(0).
  return count === undefined ? label : `${label}(${count})`;
}
