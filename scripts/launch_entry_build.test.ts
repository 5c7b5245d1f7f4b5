import { describe, expect, it } from 'vitest';
import { launchScript, withEntryAfterLaunchPictures } from './launch_entry_build';

describe('withEntryAfterLaunchPictures', () => {
  const page = (scripts: string) =>
    `<html><head><title>A</title>${scripts}<link rel="stylesheet" href="/a.css"></head><body></body></html>`;

  it('has the launch script start the entry module in place of the parser', () => {
    const built = page('<script type="module" crossorigin src="/assets/index-AbC_123.js"></script>');
    expect(withEntryAfterLaunchPictures(built, '/launch.js')).toBe(
      page(
        '<script async src="/launch.js" data-entry="/assets/index-AbC_123.js" data-wait-ms="1000"></script>',
      ),
    );
  });

  it.each([
    ['a page without a module entry', page('<script src="/other.js"></script>')],
    [
      'a page started by the launch script',
      page('<script async src="/launch.js" data-entry="/x.js"></script>'),
    ],
  ])('leaves %s as it is', (_case, html) => {
    expect(withEntryAfterLaunchPictures(html, '/launch.js')).toBe(html);
  });

  it('ships a script that runs on its own, with no module syntax', async () => {
    const script = await launchScript();
    expect(script).not.toMatch(/\b(import|export)\b/);
    expect(() => new Function(script)).not.toThrow();
  });
});
