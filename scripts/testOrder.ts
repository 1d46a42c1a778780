import { relative } from 'node:path';
import { BaseSequencer } from 'vitest/node';

/** One test file of the run, as the runner hands it over. */
type TestFile = Parameters<BaseSequencer['sort']>[0][number];

/** The same order for the same seed (a run is repeated with `--sequence.seed=N`). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/**
 * Lower bounds of how long a file took last time, longest first: files start by these classes,
 * so that the long ones are under way early and no worker ends long after the others.
 */
const durationClassesMs = [8000, 4000, 2000, 0];

/**
 * Test files in a new random order on every run, as the shuffle gives them, in groups that
 * keep that order inside them: first the files that get a module graph each (isolated
 * projects), so that a worker whose files share their modules is kept from file to file
 * instead of being replaced whenever an isolated file comes next; then the others by how long
 * they took last time (a new file counts as short).
 */
export class TestOrder extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const { config } = this.ctx;
    const lastDuration = (file: TestFile) =>
      this.ctx.cache.getFileTestResults(`${file.project.name}:${relative(config.root, file.moduleId)}`)
        ?.duration ?? 0;
    const group = (file: TestFile) =>
      file.project.config.isolate
        ? 0
        : 1 + durationClassesMs.findIndex((least) => lastDuration(file) >= least);
    return shuffled(files, seededRandom(config.sequence.seed))
      .map((file) => ({ file, group: group(file) }))
      .sort((a, b) => a.group - b.group)
      .map(({ file }) => file);
  }
}
