/*
 * Checks the two text steps behind the icon plugin: reading the icon set into a map, and rewriting
 * a shared icon import into one import per icon. Both work on strings, so no build is run.
 */
import { describe, expect, it } from 'vitest';
import { parseIconSet, splitIconImports } from './iconModules';

describe('icon modules', () => {
  it('reads every icon of the set, with or without a closing semicolon', () => {
    const set = parseIconSet(
      [
        '/* Ionicons, ES Modules */',
        '',
        `export const call = "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M1 2'/></svg>"`,
        `export const lockClosed = "data:image/svg+xml;utf8,<svg>\\"quoted\\"</svg>";`,
      ].join('\n'),
    );
    expect([...set.keys()]).toEqual(['call', 'lockClosed']);
    // The map keeps each icon as its quoted source literal, escapes included, which is why it has
    // to be parsed before comparing.
    expect(JSON.parse(set.get('lockClosed')!)).toBe('data:image/svg+xml;utf8,<svg>"quoted"</svg>');
  });

  it.each([
    {
      name: 'one import per icon',
      code: "import { call, lockClosed } from 'ionicons/icons';\nuse(call);",
      split: "import call from 'virtual:ionicon/call'; import lockClosed from 'virtual:ionicon/lockClosed';\nuse(call);",
    },
    {
      name: 'an alias keeps its local name',
      code: 'import { key as keyIcon } from "ionicons/icons"',
      split: "import keyIcon from 'virtual:ionicon/key';",
    },
    {
      name: 'a list over several lines keeps the lines after it in place',
      code: "import {\n  close,\n  menu,\n} from 'ionicons/icons';\nconst x = 1;",
      split: "import close from 'virtual:ionicon/close'; import menu from 'virtual:ionicon/menu';\n\n\n\nconst x = 1;",
    },
  ])('$name', ({ code, split }) => {
    // In the multi-line case the import holds three line breaks. They are added back after the new
    // imports, and with the break already there make four, so later code keeps its line number.
    expect(splitIconImports(code)).toBe(split);
  });

  it('leaves code without an icon import alone', () => {
    // Null, unlike an unchanged string, tells the plugin there is nothing to replace.
    expect(splitIconImports("import { defineCustomElement } from 'ionicons/components/ion-icon.js';")).toBeNull();
  });
});
