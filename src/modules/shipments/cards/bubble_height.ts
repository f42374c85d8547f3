/** The height of an event bubble by the number of characters of its text. */
export function bubbleHeight(characters: number): number {
  if (characters < 39) return 50;
  if (characters < 70) return 70;
  if (characters < 100) return 90;
  return 110;
}
