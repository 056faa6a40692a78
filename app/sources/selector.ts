import { classBit, type ClassTable, type Path } from './markupScan';
import { sharedName } from './sharedNames';

/** One compound of a selector: an optional tag name, ids and classes, all of which must hold. */
type Compound = { tag: string | undefined; ids: string[]; classes: string[] };

/** A selector of compounds joined by child (">") or descendant (" ") combinators, kept left to right. */
export type Selector = { text: string; compounds: Compound[]; childOf: boolean[] };

const COMPOUND = /^([a-z0-9-]*)((?:[.#][\w-]+)*)$/i;
const PART = /[.#][\w-]+/g;
function compileCompound(text: string, source: string): Compound {
  const parsed = COMPOUND.exec(text);
  if (parsed === null || text === '') throw new Error('unsupported selector: ' + source);
  // Every compound has a `tag` field, so that all have one shape for the engine.
  const compound: Compound = {
    tag: parsed[1] ? sharedName(parsed[1].toLowerCase()) : undefined,
    ids: [],
    classes: [],
  };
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

/** The bits of each compound's classes in the class table of the page kind it is run in. */
export function classMasks(sel: Selector, table: ClassTable): number[] {
  return sel.compounds.map((compound) => {
    if (compound.ids.length > 0) table.ids = true;
    return compound.classes.reduce((mask, name) => mask | classBit(table, name), 0);
  });
}

function compoundMatches(path: Path, depth: number, compound: Compound, mask: number): boolean {
  if (compound.tag !== undefined && path.names[depth]?.name !== compound.tag) return false;
  if (((path.classes[depth] as number) & mask) !== mask) return false;
  for (const id of compound.ids) if (path.ids[depth] !== id) return false;
  return true;
}

/** Work left to a reading, spent here one unit per ancestor a match looks at. */
export type Budget = { left: number };

function matchesFrom(
  path: Path,
  depth: number,
  sel: Selector,
  masks: number[],
  index: number,
  scope: number,
  budget: Budget,
): boolean {
  const compound = sel.compounds[index];
  if (compound === undefined || !compoundMatches(path, depth, compound, masks[index] as number)) {
    return false;
  }
  if (index === 0) return true;
  if (depth === scope) return false;
  let ancestor = depth - 1;
  if (sel.childOf[index]) {
    return ancestor >= 0 && matchesFrom(path, ancestor, sel, masks, index - 1, scope, budget);
  }
  while (ancestor >= 0) {
    // Spent, the walk gives up; the reading then stops at its next step.
    if (--budget.left < 0) return false;
    if (matchesFrom(path, ancestor, sel, masks, index - 1, scope, budget)) return true;
    if (ancestor === scope) return false;
    ancestor -= 1;
  }
  return false;
}

/**
 * Whether the element at `depth` of `path` matches. Below an element (at depth `scope`), as a
 * query under an element reads it, the compounds may match that element itself but nothing
 * above it; with no scope (-1), the whole page. `masks` are the selector's `classMasks`. Every
 * ancestor looked at is taken from `budget`, so that a deep page pays for its depth.
 */
export function matches(
  path: Path,
  depth: number,
  sel: Selector,
  masks: number[],
  scope: number,
  budget: Budget,
): boolean {
  return matchesFrom(path, depth, sel, masks, sel.compounds.length - 1, scope, budget);
}
