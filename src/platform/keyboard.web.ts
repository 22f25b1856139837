/**
 * How far the on-screen keyboard reaches up over the bottom of the window: in a browser,
 * nothing the page has to make room for, as the browser resizes or pans the page for its
 * keyboard itself.
 */
export function useKeyboardInset(): number {
  return 0;
}
