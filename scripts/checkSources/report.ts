/*
 * Turns the rows of a check into text, either an aligned table ending in a summary line or
 * indented JSON. Both take their counts from summaryOf, so they agree for the same rows.
 */
import { summaryOf, VERDICTS, type Row } from './verdict';

export function summaryLine(rows: Row[]): string {
  const counts = summaryOf(rows);
  return 'sources: ' + VERDICTS.map((verdict) => `${counts[verdict]} ${verdict}`).join(', ');
}

function cells(row: Row): string[] {
  // Must keep the order of the headings in textReport, which pairs cells with columns by position.
  return [
    row.verdict,
    row.kind,
    row.status === undefined ? '-' : String(row.status),
    row.ms === undefined ? '-' : `${row.ms} ms`,
    String(row.records),
    row.address,
    [...(row.note === undefined ? [] : [row.note]), ...row.emptyFields].join('; '),
  ];
}

/** One aligned row per page kind, then the summary line. */
export function textReport(rows: Row[]): string {
  const table = [
    ['verdict', 'kind', 'status', 'time', 'records', 'address', 'notes'],
    ...rows.map(cells),
  ];
  // The headings are measured too, so with no rows the widths are still those of the titles.
  const widths = table[0]!.map((_, column) =>
    Math.max(...table.map((line) => line[column]!.length)),
  );
  const lines = table.map((line) =>
    line
      .map((cell, column) => (column === line.length - 1 ? cell : cell.padEnd(widths[column]!)))
      .join('  ')
      .trimEnd(),
  );
  return [...lines, summaryLine(rows)].join('\n') + '\n';
}

export function jsonReport(rows: Row[]): string {
  return JSON.stringify({ rows, summary: summaryOf(rows) }, null, 2) + '\n';
}
