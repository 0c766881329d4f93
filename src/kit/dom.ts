// The browser's window for code that parses HTML with it (the sanitiser); undefined outside a browser.
export function domWindow(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}
