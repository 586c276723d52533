/*
 * Runs the string generator as a separate Node process over a throwaway project tree and checks
 * its exit status, its messages and the TypeScript it writes. Each test starts from a fresh root
 * holding two valid table sets, then may overwrite tables and run the script again. The expected
 * status tells outcomes apart: 0 for success, 1 when --check finds output missing or stale, 2 for
 * refused data.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const script = join(__dirname, 'gen-strings.mjs');
let root: string;

function writeData(file: string, table: Record<string, string>): void {
  writeFileSync(join(root, 'src/l10n/data', file), JSON.stringify(table));
}

/**
 * Blocks until the script exits, so its files can be read straight after; joining both streams
 * lets a test match a message whichever one carried it.
 */
function run(...args: string[]) {
  const result = spawnSync(process.execPath, [script, `--root=${root}`, ...args], { encoding: 'utf8' });
  return { status: result.status, output: result.stdout + result.stderr };
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'gen-strings-'));
  mkdirSync(join(root, 'src/l10n/data'), { recursive: true });
  // Both locales share this table, so keys and placeholders agree until a test breaks one file.
  const app = { ok: '好的', wait: '等{0}秒，再{1}' };
  writeData('app_strings.zh_CN.json', app);
  writeData('app_strings.en.json', app);
  writeData('menu_strings.zh_CN.json', { help: '帮助' });
  writeData('menu_strings.en.json', { help: 'Help' });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('gen-strings', () => {
  it('writes accessors that --check then finds current', () => {
    expect(run().status).toBe(0);
    const app = readFileSync(join(root, 'src/l10n/generated/app_strings.ts'), 'utf8');
    expect(app).toContain(`return appStringsSet.fetch("好的", 'ok');`);
    expect(app).toContain(
      `wait(arg0: TextArg, arg1: TextArg): string {\n    return appStringsSet.fetch("等" + String(arg0) + "秒，再" + String(arg1), 'wait', [arg0, arg1]);`,
    );
    // The menu set's defaults are its English labels.
    expect(readFileSync(join(root, 'src/l10n/generated/menu_strings.ts'), 'utf8')).toContain('fetch("Help", \'help\')');
    expect(run('--check').status).toBe(0);
  });

  it('--check fails on stale or missing output without rewriting it', () => {
    // The fresh root has no generated files yet: this is the missing case.
    expect(run('--check').status).toBe(1);
    run();
    // Both locales change alike, so the data stays valid and only the generated text is out of
    // date.
    writeData('app_strings.zh_CN.json', { ok: '好', wait: '等{0}秒，再{1}' });
    writeData('app_strings.en.json', { ok: '好', wait: '等{0}秒，再{1}' });
    const before = readFileSync(join(root, 'src/l10n/generated/app_strings.ts'), 'utf8');
    const check = run('--check');
    expect(check.status).toBe(1);
    expect(check.output).toContain('app_strings.ts is stale');
    expect(readFileSync(join(root, 'src/l10n/generated/app_strings.ts'), 'utf8')).toBe(before);
  });

  it.each<[string, string, Record<string, string>, string]>([
    ['a key missing in one locale', 'app_strings.en.json', { ok: '好的' }, 'missing wait'],
    ['different arguments across locales', 'app_strings.en.json', { ok: '好的', wait: '等{0}秒' }, 'different arguments'],
    ['a skipped argument', 'menu_strings.en.json', { help: '{1} Help' }, 'argument {0} missing'],
    ['a stray brace', 'menu_strings.en.json', { help: 'Help {' }, 'stray brace'],
    ['a key that is no identifier', 'menu_strings.en.json', { 'help-me': 'Help' }, 'bad key'],
  ])('refuses data with %s', (_case, file, table, message) => {
    // Replaces the whole file, so { ok } alone drops wait. The '{1} Help' and 'help-me' rows also
    // disagree with the zh_CN table, yet their own message must still appear.
    writeData(file, table);
    const result = run();
    expect(result.status).toBe(2);
    expect(result.output).toContain(message);
  });
});
