#!/usr/bin/env node
/**
 * The project's figures: the size of the web build's JavaScript, and with
 * --times how long the unit checks and the browser tests take.
 *
 *   npm run benchmark            sizes of dist/ (run npm run build:web first)
 *   npm run benchmark -- --times also times `npm test` and the browser tests
 *                                (against the builds already in dist/ and dist-https/)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');
const scripts = join(root, 'dist', '_expo', 'static', 'js', 'web');

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function sizes() {
  if (!existsSync(scripts)) {
    console.error('dist/ holds no web build: run npm run build:web first');
    process.exit(1);
  }
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const path = join(scripts, name);
    const fileRaw = statSync(path).size;
    const fileGzip = gzipSync(readFileSync(path), { level: 9 }).length;
    raw += fileRaw;
    gzip += fileGzip;
    console.log(`${name}: ${kb(fileRaw)} raw, ${kb(fileGzip)} gzip -9`);
  }
  console.log(`web JavaScript in all: ${kb(raw)} raw, ${kb(gzip)} gzip -9`);
}

function timed(label, command, args) {
  const started = process.hrtime.bigint();
  const run = spawnSync(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const outcome = run.status === 0 ? 'passed' : `failed (exit ${run.status ?? run.signal})`;
  console.log(`${label}: ${seconds.toFixed(1)} s, ${outcome}`);
}

sizes();
if (process.argv.includes('--times')) {
  timed('npm test', 'npm', ['test']);
  timed('browser tests', 'node', ['--import', 'tsx', '--test', '--test-concurrency=1', 'e2e/app.e2e.ts']);
}
