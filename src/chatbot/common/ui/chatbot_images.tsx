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
  chatbot_sadness_icon: {
    viewBox: '0 0 163 160',
    body: (
      <>
        <ellipse cx="81.5" cy="146" rx="52" ry="8" fill="#1E6EE6" fillOpacity="0.18" />
        <rect x="34" y="26" width="95" height="104" rx="18" fill="#5B8DEF" />
        <rect x="44" y="38" width="75" height="62" rx="12" fill="#DCE8FF" />
        <circle cx="66" cy="66" r="5" fill="#1C2029" />
        <circle cx="97" cy="66" r="5" fill="#1C2029" />
        <path d="M68 88c8-6 19-6 27 0" fill="none" stroke="#1C2029" strokeWidth="4" strokeLinecap="round" />
        <path d="M81.5 26V12" stroke="#5B8DEF" strokeWidth="4" strokeLinecap="round" />
        <circle cx="81.5" cy="10" r="6" fill="#FAB400" />
      </>
    ),
  },
  chatbot_guide_3: {
    viewBox: '0 0 163 160',
    body: (
      <>
        <ellipse cx="81.5" cy="146" rx="52" ry="8" fill="#1E6EE6" fillOpacity="0.18" />
        <rect x="46" y="64" width="71" height="66" rx="12" fill="#5B8DEF" />
        <path d="M60 64V48a21.5 21.5 0 0 1 43 0v16" fill="none" stroke="#5B8DEF" strokeWidth="10" />
        <circle cx="81.5" cy="92" r="9" fill="#DCE8FF" />
        <rect x="77.5" y="96" width="8" height="18" rx="4" fill="#DCE8FF" />
      </>
    ),
  },
  chatbot_light_bg: {
    viewBox: '0 0 375 812',
    body: (
      <>
        <defs>
          <linearGradient id="chatbot-light-bg" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#D0E3FF" />
            <stop offset="0.45" stopColor="#F2F3F5" />
          </linearGradient>
        </defs>
        <rect width="375" height="812" fill="url(#chatbot-light-bg)" />
        <circle cx="330" cy="60" r="120" fill="#FFFFFF" fillOpacity="0.35" />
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
  /** Fills the box, cutting what does not fit. */
  stretch?: boolean;
}

/** A chatbot picture by its asset name. */
export function ChatbotImage({ name, width, height, className, stretch }: ChatbotImageProps) {
  return (
    <SvgPicture
      name={name}
      drawing={drawings[name]}
      width={width}
      height={height}
      className={className}
      fit={stretch ? 'cover' : 'contain'}
    />
  );
}
