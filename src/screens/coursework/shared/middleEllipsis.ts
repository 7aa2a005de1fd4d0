/** How many characters of a name's end stay in view: enough for the extension and a little before it. */
export const KeptTailLength = 8;

const NoBreakSpace = '\u00A0';

/**
 * A file name in two parts for a browser, which can only cut a line at its
 * end: the head gives way (with an ellipsis) while the tail always shows, so
 * a long name is shortened in its middle. Spaces become no-break spaces, or
 * a space at the seam would be dropped and join two words. Characters are
 * counted whole, so an emoji is never cut in two.
 */
export function splitForMiddleEllipsis(
  name: string,
  tailLength = KeptTailLength,
): { head: string; tail: string } {
  const characters = Array.from(name.replaceAll(' ', NoBreakSpace));
  if (characters.length <= tailLength) return { head: characters.join(''), tail: '' };
  const seam = characters.length - tailLength;
  return { head: characters.slice(0, seam).join(''), tail: characters.slice(seam).join('') };
}
