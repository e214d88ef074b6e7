// The department picker's own pictures, drawn with its pages rather than among the kit's at start-up.
import { SvgPicture, type Drawing } from '../../../lib_ui';

const drawings: Record<string, Drawing> = {
  // the way into a sub-department
  'assets/images/ic_department_sub.png': {
    viewBox: '0 0 24 24',
    body: (
      <path
        d="m9 5 7 7-7 7"
        fill="none"
        stroke="#1E6EE6"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  // a chip popup's delete
  'assets/images/ic_search_history_clear.png': {
    viewBox: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="10" fill="#CCCCCC" />
        <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
      </>
    ),
  },
};

export function DepartmentImage({ name, size }: { name: string; size: number }) {
  return <SvgPicture drawing={drawings[name]} name={name} width={size} height={size} />;
}
