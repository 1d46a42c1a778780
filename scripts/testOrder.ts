import type { TestSpecification } from 'vitest/node';
import { BaseSequencer } from 'vitest/node';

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
 * Test files in a new random order on every run, as the shuffle gives them, except that the
 * files that get a module graph each (isolated projects) go first: a worker whose files share
 * their modules is then kept from file to file instead of being replaced whenever an isolated
 * file comes next in the queue.
 */
export class TestOrder extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const order = shuffled(files, seededRandom(this.ctx.config.sequence.seed));
    return [
      ...order.filter((file) => file.project.config.isolate),
      ...order.filter((file) => !file.project.config.isolate),
    ];
  }
}
