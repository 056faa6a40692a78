const WHITE_SPACE = /\s/;

/** Removes white space two characters at a time, left to right: an odd run keeps its last character. */
export function withoutWhiteSpacePairs(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text.charAt(i);
    if (WHITE_SPACE.test(c) && i + 1 < text.length && WHITE_SPACE.test(text.charAt(i + 1))) {
      i += 2;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}
