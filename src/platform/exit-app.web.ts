/** Asks the browser to close the tab; browsers ignore this for tabs a script did not open. */
export function exitApp(): void {
  window.close();
}
