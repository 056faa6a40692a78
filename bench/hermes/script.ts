// Runs inside Hermes: the readers and the floor on the pages the driver put in `BENCH_PAGES`,
// timed side by side. Hermes' command line has `print` and `Date.now`, neither `console` nor
// `performance`.
import type { BenchPage } from '../parse/pages';
import { READERS, time, tokenizerPass } from '../parse/routes';

declare const BENCH_PAGES: BenchPage[];
declare function print(...values: unknown[]): void;

const now = (): number => Date.now();
let maxRatio = 0;
for (const page of BENCH_PAGES) {
  const read = READERS[page.kind];
  const [reader = NaN, tokenizer = NaN] = time(
    now,
    () => read(page.html),
    () => tokenizerPass(page.html),
  );
  const ratio = reader / tokenizer;
  maxRatio = Math.max(maxRatio, ratio);
  print(
    `${page.name} (${Math.round(page.html.length / 1024)} KB): reader ${reader.toFixed(3)} ms, ` +
      `tokenizer ${tokenizer.toFixed(3)} ms, reader/tokenizer ${ratio.toFixed(2)}`,
  );
}
print(`hermes reader/tokenizer ratio: ${maxRatio.toFixed(2)}`);
