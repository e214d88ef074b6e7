export enum DisplaySize {
  compact = 'compact',
  medium = 'medium',
  expanded = 'expanded',
}

/** Size class by the shorter side of the screen in logical pixels. */
export function displaySizeOf(width: number, height: number): DisplaySize {
  const shorter = Math.min(width, height);
  if (shorter > 840) return DisplaySize.expanded;
  if (shorter > 600) return DisplaySize.medium;
  return DisplaySize.compact;
}

export const DisplayUtil = {
  isCompact(width = window.innerWidth, height = window.innerHeight): boolean {
    return displaySizeOf(width, height) === DisplaySize.compact;
  },
};

/** Scrolling past either end shows nothing (no glow, no bounce). */
export const NoRippleScrollBehavior = Object.freeze({ overscrollBehavior: 'none' as const });
