/** The number of characters of a text as the user typed it (code points, not UTF-16 units). */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** "{n}/{required}" while fewer than `required` characters were typed, else empty. */
export function lengthFeedback(text: string, required: number): string {
  const count = characterCount(text);
  return count < required ? `${count}/${required}` : '';
}
