// Accent-free, lower-case copy of a text, so that readers who type without tone marks still find posts.
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

// The keyword goes into LIKE as data: its own % and _ must match themselves.
export function likePattern(folded: string): string {
  return `%${folded.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function characterCount(text: string): number {
  let n = 0;
  for (const _ of text) n += 1;
  return n;
}

// False for a text holding half of a surrogate pair: it has no UTF-8 form to store.
export function isWellFormed(text: string): boolean {
  return !/\p{Cs}/u.test(text);
}

// Control characters other than the white space that fold() turns into blanks.
export function hasControlCharacter(text: string): boolean {
  return /\p{Cc}/u.test(text);
}
