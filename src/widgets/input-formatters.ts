/**
 * Formatters for typed text: each gets the new text and the text before the change and
 * returns the text to keep. Applied in order on every change.
 */
export type InputFormatter = (next: string, previous: string) => string;

const global = (pattern: RegExp): RegExp =>
  new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);

/** Keeps only the characters that match `pattern`. */
export function allowOnly(pattern: RegExp): InputFormatter {
  const re = global(pattern);
  return (next) => (next.match(re) ?? []).join('');
}

export const digitsOnly: InputFormatter = allowOnly(/\d/);

const segmenter = new Intl.Segmenter();
const characters = (text: string): string[] => Array.from(segmenter.segment(text), (s) => s.segment);

/** At most `max` characters: a change that would pass the limit is cut, or refused at the limit. */
export function lengthLimit(max: number): InputFormatter {
  return (next, previous) => {
    const typed = characters(next);
    if (typed.length <= max) return next;
    if (characters(previous).length === max) return previous;
    return typed.slice(0, max).join('');
  };
}

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}
