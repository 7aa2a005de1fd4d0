/**
 * What a choice among several (a radio button) takes on top of a press:
 * a phone's screen reader and a switch press it like any control, so
 * nothing here.
 */
export function spaceChooses(_choose: () => void): object {
  return {};
}
