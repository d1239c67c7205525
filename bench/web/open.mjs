// Bundles a bench page (bench/web/*.tsx) with esbuild for react-native-web, as the web export
// resolves it (.web files first, production React), serves it on loopback and opens it in
// the browser tests' Chromium. `cpu` slows the page's CPU by that factor.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, root } from '../../e2e/harness.mjs';
import { serveStatic } from '../lib.mjs';

const { build } = createRequire(import.meta.url)('esbuild');

export async function openBenchPage(name, { cpu } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'zemb-bench-page-'));
  await build({
    entryPoints: [join(root, 'bench', 'web', `${name}.tsx`)],
    bundle: true,
    outfile: join(dir, 'page.js'),
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    alias: { 'react-native': 'react-native-web' },
    jsx: 'automatic',
    loader: { '.js': 'jsx', '.png': 'file', '.jpg': 'file', '.ttf': 'file' },
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
      global: 'window',
    },
    // What Expo inlines at build time and the modules still read at run time.
    banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_OS: "web" } };' },
    minify: true,
    logLevel: 'error',
  });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script src="/page.js"></script></body></html>',
  );
  const server = await serveStatic(dir);
  const browser = await launchBrowser();
  const page = await browser.newPage();
  if (cpu) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(server.url);
  const close = async () => {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  };
  return { page, close };
}
