import { SvgPicture, type Drawing } from '../../../lib_ui';

// The chatbot package's pictures, drawn as SVG under the names the pages use.
const drawings: Record<string, Drawing> = {
  chatbot_select_result_failed: {
    viewBox: '0 0 78 75',
    body: (
      <>
        <circle cx="39" cy="39" r="34" fill="#FFC610" />
        <circle cx="39" cy="39" r="28" fill="#FAB400" />
        <circle cx="29" cy="33" r="3.5" fill="#5C3B00" />
        <circle cx="49" cy="33" r="3.5" fill="#5C3B00" />
        <path d="M27 52c6-7 18-7 24 0" fill="none" stroke="#5C3B00" strokeWidth="3.5" strokeLinecap="round" />
      </>
    ),
  },
  chatbot_guide_close: {
    viewBox: '0 0 32 32',
    body: (
      <>
        <circle cx="16" cy="16" r="14" fill="#000000" fillOpacity="0.25" />
        <path d="m11 11 10 10M21 11 11 21" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
      </>
    ),
  },
};

export interface ChatbotImageProps {
  name: string;
  width: number;
  height: number;
  className?: string;
}

/** A chatbot picture by its asset name. */
export function ChatbotImage({ name, width, height, className }: ChatbotImageProps) {
  return <SvgPicture name={name} drawing={drawings[name]} width={width} height={height} className={className} />;
}
