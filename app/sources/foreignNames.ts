/** The names that open foreign content (MathML and SVG). */
export const FOREIGN_ROOTS = ['math', 'svg'];

/** The names inside foreign content that hold HTML again (MathML text and SVG's HTML islands). */
export const INTEGRATION_POINTS = [
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'title',
];
