/** One compound of a selector: an optional tag name, ids and classes, all of which must hold. */
type Compound = { tag?: string; ids: string[]; classes: string[] };

/** A selector of compounds joined by child (">") or descendant (" ") combinators, kept left to right. */
export type Selector = { text: string; compounds: Compound[]; childOf: boolean[] };

export type MatchNode = {
  name: string;
  attribs: Record<string, string>;
  parent: MatchNode | undefined;
};

const COMPOUND = /^([a-z0-9-]*)((?:[.#][\w-]+)*)$/i;
const PART = /[.#][\w-]+/g;
// White space as the whole-tree reading parts a class attribute by: tabs and line breaks too.
const WHITE_SPACE = /\s/;

function compileCompound(text: string, source: string): Compound {
  const parsed = COMPOUND.exec(text);
  if (parsed === null || text === '') throw new Error('unsupported selector: ' + source);
  const compound: Compound = { ids: [], classes: [] };
  if (parsed[1]) compound.tag = parsed[1].toLowerCase();
  for (const part of (parsed[2] ?? '').match(PART) ?? []) {
    (part[0] === '#' ? compound.ids : compound.classes).push(part.slice(1));
  }
  return compound;
}

/** Compiles the selectors in use: tag, class and id compounds with child and descendant combinators. */
export function selector(text: string): Selector {
  const tokens = text
    .trim()
    .replace(/\s*>\s*/g, ' > ')
    .split(/\s+/);
  const compounds: Compound[] = [];
  const childOf: boolean[] = [];
  let child = false;
  for (const token of tokens) {
    if (token === '>') {
      if (compounds.length === 0 || child) throw new Error('unsupported selector: ' + text);
      child = true;
      continue;
    }
    childOf.push(child);
    compounds.push(compileCompound(token, text));
    child = false;
  }
  if (compounds.length === 0 || child) throw new Error('unsupported selector: ' + text);
  return { text, compounds, childOf };
}

function hasClass(classAttribute: string | undefined, name: string): boolean {
  if (classAttribute === undefined) return false;
  let at = classAttribute.indexOf(name);
  while (at >= 0) {
    const before = at === 0 || WHITE_SPACE.test(classAttribute.charAt(at - 1));
    const end = at + name.length;
    const after = end === classAttribute.length || WHITE_SPACE.test(classAttribute.charAt(end));
    if (before && after) return true;
    at = classAttribute.indexOf(name, at + 1);
  }
  return false;
}

function compoundMatches(node: MatchNode, compound: Compound): boolean {
  if (compound.tag !== undefined && node.name !== compound.tag) return false;
  for (const id of compound.ids) if (node.attribs.id !== id) return false;
  for (const name of compound.classes) if (!hasClass(node.attribs.class, name)) return false;
  return true;
}

/** Work left to a reading, spent here one unit per ancestor a match looks at. */
export type Budget = { left: number };

function matchesFrom(
  node: MatchNode,
  sel: Selector,
  index: number,
  scope: MatchNode | undefined,
  budget: Budget,
): boolean {
  const compound = sel.compounds[index];
  if (compound === undefined || !compoundMatches(node, compound)) return false;
  if (index === 0) return true;
  if (node === scope) return false;
  let ancestor = node.parent;
  if (sel.childOf[index]) {
    return ancestor !== undefined && matchesFrom(ancestor, sel, index - 1, scope, budget);
  }
  while (ancestor !== undefined) {
    // Spent, the walk gives up; the reading then stops at its next step.
    if (--budget.left < 0) return false;
    if (matchesFrom(ancestor, sel, index - 1, scope, budget)) return true;
    if (ancestor === scope) return false;
    ancestor = ancestor.parent;
  }
  return false;
}

/**
 * Whether `node` matches. Below an element (`scope`), as a query under an element reads it, the
 * compounds may match that element itself but nothing above it; with no scope, the whole page.
 * Every ancestor looked at is taken from `budget`, so that a deep page pays for its depth.
 */
export function matches(
  node: MatchNode,
  sel: Selector,
  scope: MatchNode | undefined,
  budget: Budget,
): boolean {
  return matchesFrom(node, sel, sel.compounds.length - 1, scope, budget);
}
