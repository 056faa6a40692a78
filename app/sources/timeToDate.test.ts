import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Jest's own zone is fixed to UTC, where local and UTC getters agree; so the table is also read in
// a child process per zone, one east of UTC by a non-whole hour and one west that keeps summer time.
const TIMES = ['1600000000', '1577840700', '0'];

function inZone(zone: string): string[] {
  const code =
    `const { timeToDate } = require(${JSON.stringify(join(__dirname, 'timeToDate.ts'))});` +
    `process.stdout.write(JSON.stringify(${JSON.stringify(TIMES)}.map(timeToDate)));`;
  const out = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', code], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

it.each([
  ['UTC', ['13/Sep/2020 12:26', '1/Jan/2020 1:5', '1/Jan/1970 0:0']],
  ['Asia/Kathmandu', ['13/Sep/2020 18:11', '1/Jan/2020 6:50', '1/Jan/1970 5:30']],
  ['America/Los_Angeles', ['13/Sep/2020 5:26', '31/Dec/2019 17:5', '31/Dec/1969 16:0']],
])('reads the times in the local time of %s', (zone, expected) => {
  expect(inZone(zone)).toEqual(expected);
});
