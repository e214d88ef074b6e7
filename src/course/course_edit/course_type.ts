// Course types as the server numbers them in a course's "type".
import { safeInt } from '../../lang_ext';

export class CourseType {
  private constructor(
    readonly name: 'normal' | 'ojt' | 'agl' | 'udemy' | 'compliance' | 'unknown',
    readonly raw: number,
  ) {}

  static readonly normal = new CourseType('normal', 1);
  static readonly ojt = new CourseType('ojt', 2);
  static readonly agl = new CourseType('agl', 3);
  static readonly udemy = new CourseType('udemy', 4);
  static readonly compliance = new CourseType('compliance', 5);
  static readonly unknown = new CourseType('unknown', -1);

  static readonly values: readonly CourseType[] = [
    CourseType.normal,
    CourseType.ojt,
    CourseType.agl,
    CourseType.udemy,
    CourseType.compliance,
    CourseType.unknown,
  ];

  /** The member of a decimal text; `unknown` for anything else. */
  static fromRaw(text: string | null | undefined): CourseType {
    const value = /^\s*[+-]?\d+\s*$/.test(text ?? '') ? safeInt(text!.trim()) : undefined;
    return CourseType.values.find((t) => t.raw === value) ?? CourseType.unknown;
  }
}
