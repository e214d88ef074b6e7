import { Children, Fragment, isValidElement, type ReactNode } from 'react';

// Pictures drawn many times over in a list (a row's ring, medal or glyph) as the background of a class,
// one rule per picture in one style sheet: a row then builds, styles, lays out and paints no SVG of its
// own, and no long data URL is parsed in each row's style.
const MAX_CLASSES = 1000;
let sheet: CSSStyleSheet | null = null;
const classes = new Map<string, string>();

/** The SVG `markup` as a CSS image. */
export const svgImage = (markup: string) => `url("data:image/svg+xml,${encodeURIComponent(markup)}")`;

/**
 * The class whose background is the SVG `markup()` under `key` (asked only the first time); none once
 * the sheet holds as many as it keeps: the caller then draws the picture in its own style.
 */
export function pictureClass(key: string, markup: () => string): string | undefined {
  let name = classes.get(key);
  if (name === undefined && classes.size < MAX_CLASSES) {
    if (!sheet) {
      const el = document.createElement('style');
      el.setAttribute('data-kaz-pictures', '');
      document.head.append(el);
      sheet = el.sheet!;
    }
    name = `kaz-picture-${String(classes.size)}`;
    sheet.insertRule(`.${name} { background-image: ${svgImage(markup())}; }`, sheet.cssRules.length);
    classes.set(key, name);
  }
  return name;
}

// React's own spellings of SVG attributes that are not written in kebab case
const camelAttributes = new Set(['viewBox', 'preserveAspectRatio', 'gradientTransform', 'gradientUnits']);
const attributeName = (prop: string) =>
  camelAttributes.has(prop) ? prop : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The markup of a drawing made of SVG elements alone (no components), as React would write it: what a
 * picture class draws in place of the elements.
 */
export function svgMarkup(node: ReactNode): string {
  let out = '';
  Children.forEach(node, (child) => {
    if (typeof child === 'string' || typeof child === 'number') out += escape(String(child));
    if (!isValidElement<Record<string, unknown>>(child)) return;
    const { children, ...props } = child.props;
    if (child.type === Fragment) {
      out += svgMarkup(children as ReactNode);
      return;
    }
    if (typeof child.type !== 'string') throw new Error('svgMarkup: SVG elements only');
    let attributes = '';
    for (const [prop, value] of Object.entries(props)) {
      if (value === undefined || value === null || value === false) continue;
      attributes += ` ${attributeName(prop)}="${escape(String(value))}"`;
    }
    const inner = svgMarkup(children as ReactNode);
    out += inner ? `<${child.type}${attributes}>${inner}</${child.type}>` : `<${child.type}${attributes}/>`;
  });
  return out;
}
