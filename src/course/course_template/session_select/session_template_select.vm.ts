// The element template picker's state: its tabs with their counts, the order of every list and the
// tab on screen. A plain object, released with the page.
import { ValueNotifier } from '../../../framework_ext';
import type { S } from '../../../kaz_i18n';
import {
  sectionTemplateTypes,
  templateTypeLabel,
  TemplateType,
  TIME_SORT_DESC,
  toggledSort,
  type CourseTemplateCount,
} from '../common/course_template_models';
import { currentTemplateUser } from '../overview/course_template.vm';

/**
 * The label is a function of the strings, so a title follows the language at each render.
 * `countText` stays absent until the first counts arrive.
 */
export interface SessionTemplateSelectTab {
  label: (s: typeof S.current) => string;
  type: number;
  countText?: string;
}

/** The tab to open first: `shown_type` 1 the enterprise's, 2 the platform's, else the first. */
export function sessionSelectInitialIndex(tabs: readonly { type: number }[], shownType: number): number {
  let index = 0;
  if (shownType === 2) index = tabs.findIndex((t) => t.type === TemplateType.kaz);
  else if (shownType === 1) index = tabs.findIndex((t) => t.type === TemplateType.enterprise);
  // A missing type gives -1, which is raised to 0; the upper bound is the last tab. With no tabs
  // both bounds are 0, so the result is 0 and not -1.
  return Math.min(Math.max(0, index), Math.max(0, tabs.length - 1));
}

export function buildSessionTabs(inEnterprise: boolean): SessionTemplateSelectTab[] {
  return sectionTemplateTypes({ inEnterprise, enableCourseTemplate: false }).map((type) => ({
    label: templateTypeLabel(type),
    type,
  }));
}

export class SessionTemplateSelectViewModel {
  readonly tabs: ValueNotifier<readonly SessionTemplateSelectTab[]>;
  readonly timeSort = new ValueNotifier(TIME_SORT_DESC);
  readonly currentIndex: ValueNotifier<number>;

  /**
   * Enterprise membership is read once, at construction, unless the caller passes it.
   */
  constructor(
    readonly groupId: string,
    readonly shownType: number,
    inEnterprise: boolean = currentTemplateUser().inEnterprise,
  ) {
    const tabs = buildSessionTabs(inEnterprise);
    this.tabs = new ValueNotifier<readonly SessionTemplateSelectTab[]>(tabs);
    this.currentIndex = new ValueNotifier(sessionSelectInitialIndex(tabs, shownType));
  }

  /**
   * Worked out again from `shownType`, so it does not follow the user's tab changes as
   * `currentIndex` does.
   */
  get initialTabIndex(): number {
    return sessionSelectInitialIndex(this.tabs.value, this.shownType);
  }

  /**
   * An arrow property, so the page can pass it bare as `onCount` and `this` still holds. It sets a
   * new array of new objects, since a change inside the old ones would not reach the notifier's
   * listeners.
   */
  readonly updateCount = (count: CourseTemplateCount): void => {
    this.tabs.value = this.tabs.value.map((t) => ({ ...t, countText: String(count.countOf(t.type)) }));
  };

  toggleSort(): void {
    this.timeSort.value = toggledSort(this.timeSort.value);
  }

  /**
   * Ends all three notifiers; call it once the page no longer listens to them.
   */
  dispose(): void {
    this.tabs.dispose();
    this.timeSort.dispose();
    this.currentIndex.dispose();
  }
}
