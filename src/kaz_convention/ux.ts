// Soft-keyboard focus: in a web view the keyboard follows the focused field.
export const UX = {
  /** Takes the focus from every text field, which closes the soft keyboard. */
  hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
  /** Focuses the field, which opens the soft keyboard for it. */
  showKeyboard(field: HTMLElement | null | undefined): void {
    field?.focus();
  },
};
