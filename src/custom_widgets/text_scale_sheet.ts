// The device text scale reaches the pages as one rule of a sheet made in script, not as a style
// attribute of the navigator: the gateway's policy refuses style attributes in markup.
let navigatorRule: CSSStyleRule | null = null;

function rule(): CSSStyleRule | null {
  if (navigatorRule) return navigatorRule;
  if (typeof document === 'undefined' || typeof CSSStyleSheet === 'undefined' || !('adoptedStyleSheets' in document)) return null;
  const sheet = new CSSStyleSheet();
  sheet.insertRule('.nv-navigator {}');
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  navigatorRule = sheet.cssRules[0] as CSSStyleRule;
  return navigatorRule;
}

/** Sets the text scale every size that follows the device text reads under the navigator. */
export function applyTextScale(scale: number): void {
  rule()?.style.setProperty('--nv-text-scale', String(scale));
}
