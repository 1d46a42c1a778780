/*
 * Checks which paths the demo's file map holds for given front-end and server addresses, and that
 * the appraisal page on disk has its title and "onBack" handler.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildFileName, demoFrontEndFiles } from './demoFrontEnd';

describe('the demo front end pages', () => {
  it('serves the bridge page and the appraisal page under a relative front end, the introductions under the server', () => {
    const files = demoFrontEndFiles('/h5', '/api');
    // Keys carry no leading slash; the folder key "h5/wx/" gains index.html only through
    // buildFileName.
    expect([...files.keys()].sort()).toEqual(['api/upload/intro.html', 'h5/demo/bridge.html', 'h5/wx/']);
    expect([...files.keys()].map(buildFileName).sort()).toEqual([
      'api/upload/intro.html',
      'h5/demo/bridge.html',
      'h5/wx/index.html',
    ]);
  });

  it('has an appraisal page that hands back to the app with "onBack"', () => {
    // The trailing slash of "/h5/" is stripped, so the key does not become "h5//wx/".
    expect(demoFrontEndFiles('/h5/').get('h5/wx/')?.contentType).toBe('text/html; charset=utf-8');
    // Resolved against the working directory, so the tests must run from the project root.
    const page = readFileSync('src/mocks/frontEnd/appraise.html', 'utf8');
    expect(page).toContain('<title>写课后感</title>');
    expect(page).toMatch(/handler: 'onBack'/);
  });

  it('serves nothing for an absolute front end or server', () => {
    expect(demoFrontEndFiles('https://h5.example.com', 'https://api.example.com').size).toBe(0);
  });
});
