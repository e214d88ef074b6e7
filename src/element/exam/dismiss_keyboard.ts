/** Puts the keyboard away: whatever input holds the focus lets it go. */
export const dismissKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();
