// The system clipboard for plain text, as a web view reaches it: the asynchronous Clipboard API, and
// where the page may not use it (no secure context, no permission) a hidden text area and "copy".

export interface TextClipboard {
  /** Puts the text on the clipboard; false when the platform refused it. */
  setText(text: string): Promise<boolean>;
}

function copyThroughSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

class BrowserClipboard implements TextClipboard {
  async setText(text: string): Promise<boolean> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return true;
      } catch {
        // refused: the selection road below may still work
      }
    }
    return copyThroughSelection(text);
  }
}

let _clipboard: TextClipboard | undefined;

/** The process-wide clipboard. */
export function clipboard(): TextClipboard {
  return (_clipboard ??= new BrowserClipboard());
}

/** Replaces the process-wide clipboard (tests); undefined restores the browser one. */
export function setClipboard(next: TextClipboard | undefined): void {
  _clipboard = next;
}
