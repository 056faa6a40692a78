import type { Exchange } from './politeFetch';

/**
 * `ok`: the page answered and gave records with every field the screens show; `empty`: it
 * answered but gave no record (the layout changed); `partial`: records, but a field is empty in
 * all of them; `failed`: no answer, or a status of 400 or more.
 */
export type Verdict = 'ok' | 'empty' | 'partial' | 'failed';

export const VERDICTS: readonly Verdict[] = ['ok', 'empty', 'partial', 'failed'];

/** One row of the report: one page kind. */
export type Row = {
  kind: string;
  address: string;
  status?: number;
  ms?: number;
  records: number;
  /** Fields empty in every record, as "img empty in 24/24". */
  emptyFields: string[];
  verdict: Verdict;
  /** Why a page failed or was not asked for. */
  note?: string;
};

/** What the records of one page came to, before the answer's status is weighed. */
export type Inspection = { records: number; emptyFields: string[] };

type Fields = Record<string, string | undefined>;

/** The fields of `records` that are absent or "" in every one of them. */
export function emptyInAll(records: Fields[], fields: readonly string[], label = ''): string[] {
  if (records.length === 0) return [];
  return fields.flatMap((field) => {
    const empty = records.filter((record) => !record[field]).length;
    return empty === records.length ? [`${label}${field} empty in ${empty}/${records.length}`] : [];
  });
}

/** The row of a page kind whose page was asked for. */
export function rowOf(kind: string, exchange: Exchange, inspection: Inspection): Row {
  const row: Row = {
    kind,
    address: exchange.url,
    status: exchange.status,
    ms: exchange.ms,
    records: inspection.records,
    emptyFields: inspection.emptyFields,
    verdict: 'ok',
  };
  if (exchange.status === undefined) return { ...row, verdict: 'failed', note: exchange.error };
  if (exchange.status >= 400)
    return { ...row, verdict: 'failed', note: 'status ' + exchange.status };
  if (inspection.records === 0) return { ...row, verdict: 'empty' };
  if (inspection.emptyFields.length > 0) return { ...row, verdict: 'partial' };
  return row;
}

/** The row of a page kind that could not be asked for: an earlier page gave nothing to follow. */
export function notReachedRow(kind: string, why: string): Row {
  return { kind, address: '-', records: 0, emptyFields: [], verdict: 'failed', note: why };
}

export function summaryOf(rows: Row[]): Record<Verdict, number> {
  const counts = { ok: 0, empty: 0, partial: 0, failed: 0 };
  for (const row of rows) counts[row.verdict] += 1;
  return counts;
}
