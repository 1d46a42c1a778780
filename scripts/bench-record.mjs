// Playback-record benchmark (a report, not a test): the median time of one
// AudioUtils.addLocalRecord call with its key-value write, for records of 10, 100 and 1000
// entries. The app's TypeScript is loaded through Vite; the store is the in-memory one, so
// the figure is the read, parse, change, serialisation and write of the record.
// Run: npm run bench:record   (BENCH_RUNS=401 for more calls per size)
import { createServer } from 'vite';

const runs = Number(process.env.BENCH_RUNS ?? 201);
const server = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'warn',
  mode: 'test',
});
try {
  const { medianCallMs } = await server.ssrLoadModule('/src/audio/recordBenchmark.ts');
  const log = console.log;
  console.log = () => {};
  const rows = [];
  for (const entries of [10, 100, 1000]) {
    medianCallMs(entries, 20); // warm-up
    rows.push([entries, medianCallMs(entries, runs)]);
  }
  console.log = log;
  console.log(`addLocalRecord with its write, median of ${runs} calls:`);
  for (const [entries, ms] of rows)
    console.log(`  ${String(entries).padStart(5)} entries  ${ms.toFixed(3)} ms`);
} finally {
  await server.close();
}
