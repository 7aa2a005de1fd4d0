/** The address the page was opened at. */
export async function getLaunchAddress(): Promise<string | null> {
  return window.location.href;
}
