import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/** Finds Debian's chromium (or another Chromium) on PATH or in CHROMIUM_PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return fromEnv;
    } catch {
      return null;
    }
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  return null;
}

/** The Chromium that findChromium finds; without one, prints `message` and ends the process with 1. */
export function requireChromium(
  message = 'No Chromium found; install Debian\'s "chromium" or set CHROMIUM_PATH.',
) {
  const found = findChromium();
  if (!found) {
    console.error(message);
    process.exit(1);
  }
  return found;
}
