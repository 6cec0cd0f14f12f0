/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const src = path.join(__dirname, '..', 'src');

/**
 * Walks the folder recursively and returns full paths. Tests and files of other types yield an
 * empty array, which `flatMap` drops.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Turning scaling off, as a prop, a style-like object or a default on Text.
const TURNED_OFF =
  /allowFontScaling\s*(=\s*\{\s*false\s*\}|:\s*false)|maxFontSizeMultiplier\s*(=\s*\{\s*1\s*\}|:\s*1\b)/;

it('text keeps the system font scaling everywhere: nothing turns it off', () => {
  const files = sourceFiles(src);
  // If the walk found few or no files, an empty list of offenders would prove nothing.
  expect(files.length).toBeGreaterThan(50);
  const offenders = files.filter((file) => TURNED_OFF.test(readFileSync(file, 'utf8')));
  expect(offenders.map((file) => path.relative(src, file))).toEqual([]);
});

// Tests the pattern itself on small samples. In the JSX form the closing brace must follow the 1,
// so `{1.5}`, which still lets text grow, is not reported.
it.each([
  ['<Text allowFontScaling={false}>', true],
  ['{ allowFontScaling: false }', true],
  ['<Text maxFontSizeMultiplier={1}>', true],
  ['<Text allowFontScaling>', false],
  ['<Text maxFontSizeMultiplier={1.5}>', false],
])('the check finds %s: %s', (code, found) => {
  expect(TURNED_OFF.test(code)).toBe(found);
});
