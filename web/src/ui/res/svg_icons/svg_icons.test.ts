import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SvgIcons } from './svg_icons.ts';

const sheet = readFileSync(resolve(import.meta.dirname, 'svg_icon.css'), 'utf8');
const webRoot = resolve(import.meta.dirname, '../../../..');

describe('SvgIcons', () => {
  it.each(Object.entries(SvgIcons))(
    '%s masks with its own asset, held by the main style sheet',
    (_, icon) => {
      const variable = /^var\((--svg-icon-[\w-]+)\)$/.exec(icon.mask)?.[1];
      expect(variable).toBeDefined();
      expect(sheet).toContain(`${variable}: url('../../../../${icon.asset}');`);
      expect(existsSync(resolve(webRoot, icon.asset))).toBe(true);
    },
  );
});
