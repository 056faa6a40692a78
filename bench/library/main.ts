// Median time of the library's list operations on stored lists of growing size,
// next to the floor every one of them pays: JSON.parse + JSON.stringify of the list.
import { performance } from 'node:perf_hooks';

import { createLibraryStore } from '../../app/library/createLibraryStore';
import { createMemoryBackend } from '../../app/library/memoryBackend';
import { MAX_VALUE_BYTES } from '../../app/library/storedValues';
import type { HistoryEntry } from '../../app/sources/records';

// 1,300 is where counting bytes one by one began to cost more than the JSON work;
// 3,700 entries of this form come close to the size limit.
const SIZES = [100, 1_000, 1_300, 3_000, 3_700, 10_000];
const ROUNDS: Record<number, number> = {
  100: 400,
  1_000: 150,
  1_300: 120,
  3_000: 60,
  3_700: 50,
  10_000: 30,
};
const WARM_UP = 10;

function entryAt(i: number): HistoryEntry {
  const slug = `ten-phim-so-${i}`;
  return {
    link: `https://raridazur.example/phim/${slug}`,
    img: `https://raridazur.example/upload/poster/${slug}.jpg`,
    name: `Tên phim số ${i}`,
    status: `Tập ${i % 24}/24`,
    item: { link: `https://raridazur.example/phim/${slug}/tap-${i % 24}`, name: String(i % 24) },
    tag: i % 2 === 0 ? 'raridazur' : 'lanterna',
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Median ms of each task; the tasks take turns round by round, so the floor and
 * the operations meet the same heap and the same load on the machine.
 */
async function timedInTurns(
  rounds: number,
  prepare: () => void,
  tasks: (() => Promise<unknown>)[],
) {
  const samples: number[][] = tasks.map(() => []);
  for (let round = -WARM_UP; round < rounds; round++) {
    for (const [index, run] of tasks.entries()) {
      prepare();
      const start = performance.now();
      await run();
      const took = performance.now() - start;
      if (round >= 0) samples[index]!.push(took);
    }
  }
  return samples.map(median);
}

async function benchSize(size: number) {
  const list = Array.from({ length: size }, (_, i) => entryAt(i));
  const listText = JSON.stringify(list);
  const backend = createMemoryBackend();
  let refused = 0;
  let trimmed = 0;
  const store = createLibraryStore({
    backend,
    log: (line) => {
      if (typeof line !== 'string') return;
      if (line.includes('not written')) refused++;
      if (line.includes('oldest titles')) trimmed++;
    },
  });
  // Every operation is timed until the store's queue has carried out its last write.
  const settled = () => store.getFlag('none');
  const rounds = ROUNDS[size]!;
  const middle = list[size >> 1]!;
  const reset = () => {
    backend.entries.set('listSee', listText);
    backend.entries.set('listLike', listText);
    backend.entries.set('film', JSON.stringify({ ...middle, item: undefined }));
  };

  const ops: [string, () => Promise<unknown>][] = [
    ['recordWatched', () => store.recordWatched(middle.item, 'raridazur').then(settled)],
    ['addLike', () => store.addLike({ ...middle }, 'lanterna').then(settled)],
    ['findHistory', () => store.findHistory(list[size - 1]!.name)],
  ];
  const [floor, ...times] = await timedInTurns(rounds, reset, [
    async () => JSON.stringify(JSON.parse(listText)),
    ...ops.map(([, run]) => run),
  ]);
  const rows = ops.map(([op], index) => {
    const ms = times[index]!;
    return { op, ms, ratio: ms / floor! };
  });
  return { size, bytes: Buffer.byteLength(listText), floor: floor!, rows, refused, trimmed };
}

async function main() {
  console.log(`size limit of one stored value: ${MAX_VALUE_BYTES} bytes (UTF-8)`);
  console.log('entries  list bytes  operation      median ms  floor ms  op/floor');
  let worst = 0;
  for (const size of SIZES) {
    const result = await benchSize(size);
    for (const row of result.rows) {
      worst = Math.max(worst, row.ratio);
      console.log(
        [
          String(size).padStart(7),
          String(result.bytes).padStart(11),
          ' ' + row.op.padEnd(14),
          row.ms.toFixed(3).padStart(9),
          result.floor.toFixed(3).padStart(9),
          row.ratio.toFixed(2).padStart(9),
        ].join(' '),
      );
    }
    if (result.trimmed > 0) {
      console.log(
        `         history over the size limit: ${result.trimmed} recordings dropped its oldest titles to fit`,
      );
    }
    if (result.refused > 0) {
      console.log(
        `         list over the size limit: its ${result.refused} list writes were refused and the stored list kept`,
      );
    }
  }
  console.log(`max op/floor ratio: ${worst.toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
