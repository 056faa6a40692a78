import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';
import * as fc from 'fast-check';

import { decodeAttribute, decodeText } from './entityText';

// The quick forms, their near misses (no ";", other names sharing a start, codes the parser
// replaces or rejects), and what may follow a reference in an attribute.
const PIECES = [
  '&lt;',
  '&gt;',
  '&amp;',
  '&quot;',
  '&apos;',
  '&nbsp;',
  '&lt',
  '&amp',
  '&quot',
  '&nbs;',
  '&apos',
  '&ast;',
  '&gg;',
  '&it;',
  '&notin;',
  '&not',
  '&ltx;',
  '&LT;',
  '&#39;',
  '&#x27;',
  '&#X3C;',
  '&#0;',
  '&#128;',
  '&#x9f;',
  '&#x1F600;',
  '&#xD800;',
  '&#55296;',
  '&#1114112;',
  '&#0000060;',
  '&#60',
  '&#x;',
  '&#;',
  '&',
  '#',
  ';',
  '=',
  'x',
  '7',
  ' ',
  '<',
];
const text = fc.array(fc.constantFrom(...PIECES), { maxLength: 10 }).map((parts) => parts.join(''));

describe('character references', () => {
  it('decode in texts and attribute values as the full decoder decodes them', () => {
    fc.assert(
      fc.property(text, (raw) => {
        expect(decodeText(raw)).toBe(decodeHTML(raw));
        expect(decodeAttribute(raw)).toBe(decodeHTMLAttribute(raw));
      }),
      { numRuns: 3000 },
    );
  });
});
