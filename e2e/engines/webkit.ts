/**
 * WebKitGTK, the engine family of Safari, driven over classic WebDriver:
 * an X server of its own (Xvfb), WebKitWebDriver on a free port, and
 * MiniBrowser started by it in automation mode. The WebDriver client is the
 * handful of commands the pass needs, over fetch.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { Readable } from 'node:stream';

import { type EngineDriver, type EngineElement, type Probe, ProbeSource, targetXPath } from './driver';

/** MiniBrowser from the MINIBROWSER setting, or the one the WebKitGTK package installs under its library folder. */
export function miniBrowserPath(): string {
  if (process.env.MINIBROWSER) return process.env.MINIBROWSER;
  for (const lib of ['/usr/lib', '/usr/libexec', '/usr/lib64']) {
    if (!existsSync(lib)) continue;
    const folders = [lib, ...readdirSync(lib).map((name) => join(lib, name))];
    for (const folder of folders) {
      let names: string[];
      try {
        names = readdirSync(folder).filter((name) => /^webkit(2)?gtk-/.test(name));
      } catch {
        continue;
      }
      for (const name of names.sort().reverse()) {
        const binary = join(folder, name, 'MiniBrowser');
        if (existsSync(binary)) return binary;
      }
    }
  }
  throw new Error(
    'No MiniBrowser found: install webkit2gtk-driver (apt-get install webkit2gtk-driver) or set MINIBROWSER',
  );
}

const ElementKey = 'element-6066-11e4-a52e-4f735466cecf';
type ElementRef = { [ElementKey]: string };

class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

/** One WebDriver session: each command is an HTTP request whose answer holds `value`. */
class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly capabilities: Record<string, unknown>,
  ) {}

  static async start(server: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const value = await command(`${server}/session`, 'POST', { capabilities: { alwaysMatch: capabilities } });
    const { sessionId, capabilities: granted } = value as {
      sessionId: string;
      capabilities: Record<string, unknown>;
    };
    return new WebDriverSession(`${server}/session/${sessionId}`, granted);
  }

  send(path: string, method: 'GET' | 'POST' | 'DELETE' = 'GET', body?: unknown): Promise<unknown> {
    return command(`${this.base}${path}`, method, body);
  }

  execute(script: string, args: unknown[] = []): Promise<unknown> {
    return this.send('/execute/sync', 'POST', { script, args });
  }

  async find(using: 'xpath', value: string, from?: string): Promise<string[]> {
    const path = from ? `/element/${from}/elements` : '/elements';
    const found = (await this.send(path, 'POST', { using, value })) as ElementRef[];
    return found.map((ref) => ref[ElementKey]);
  }
}

async function command(url: string, method: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { value?: unknown };
  const value = answer.value;
  if (!response.ok) {
    const failure = (value ?? {}) as { error?: string; message?: string };
    throw new WebDriverError(failure.error ?? String(response.status), failure.message ?? '');
  }
  return value;
}

const ref = (id: string): ElementRef => ({ [ElementKey]: id });

/**
 * Classic WebDriver has no console to listen to, and MiniBrowser writes none
 * in automation mode: the page's errors are caught in the page from the
 * moment each load finishes, and read back from there.
 */
const CatchErrors = `
  if (!window.__engineLog) {
    const log = [];
    window.__engineLog = log;
    const keep = (line) => { if (log.length < 500) log.push(line); };
    window.addEventListener('error', (event) => keep('uncaught: ' + event.message + ' at ' + event.filename + ':' + event.lineno));
    window.addEventListener('unhandledrejection', (event) => keep('uncaught: (in a promise) ' + String(event.reason) + (event.reason && event.reason.stack ? ' ' + event.reason.stack : '')));
    for (const level of ['error', 'warn']) {
      const original = console[level].bind(console);
      console[level] = (...args) => { keep(level + ': ' + args.map(String).join(' ')); original(...args); };
    }
  }
  return true;`;

function elementOf(session: WebDriverSession, id: string): EngineElement {
  return {
    probe: async (scroll) =>
      (await session.execute(`return (${ProbeSource})(arguments[0], arguments[1]);`, [
        ref(id),
        scroll,
      ])) as Probe,
    isAccessible: async (role, name) =>
      (await session.send(`/element/${id}/computedrole`)) === role &&
      (await session.send(`/element/${id}/computedlabel`)) === name,
    click: async () => {
      await session.send(`/element/${id}/click`, 'POST', {});
    },
    type: async (value) => {
      await session.send(`/element/${id}/value`, 'POST', { text: value });
    },
    async choose(optionText) {
      // WebKitWebDriver will neither click an option ("element click intercepted": the closed
      // select covers it) nor type into a select ("not focusable"), and the list it would open
      // is the toolkit's own menu, outside the page. So the option is chosen as the list
      // does: by selecting it and sending the events a choice sends.
      const chosen = await session.execute(
        `const [select, wanted] = arguments;
         const option = Array.from(select.options).find((o) => o.text.trim() === wanted);
         if (!option) return null;
         select.focus();
         option.selected = true;
         select.dispatchEvent(new Event('input', { bubbles: true }));
         select.dispatchEvent(new Event('change', { bubbles: true }));
         return select.selectedOptions[0].text;`,
        [ref(id), optionText],
      );
      if (chosen === null) throw new Error(`No option "${optionText}" to choose`);
    },
    value: async () => String((await session.send(`/element/${id}/property/value`)) ?? ''),
    attribute: async (name) => {
      const value = await session.send(`/element/${id}/attribute/${encodeURIComponent(name)}`);
      return typeof value === 'string' ? value : null;
    },
    async frameText() {
      await session.send('/frame', 'POST', { id: ref(id) });
      try {
        return String(await session.execute('return document.body ? document.body.innerText : "";'));
      } finally {
        await session.send('/frame/parent', 'POST', {});
      }
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Starts Xvfb on a display number it picks itself and resolves with that number. */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    xvfb.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    xvfb.once('error', (error) =>
      reject(new Error(`Xvfb did not start (apt-get install xvfb): ${error.message}`)),
    );
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped with ${code}: ${errors.slice(-500)}`)));
    let number = '';
    (xvfb.stdio[3] as Readable).on('data', (chunk: Buffer) => {
      number += chunk.toString();
      if (number.includes('\n')) resolve({ display: `:${number.trim()}`, process: xvfb });
    });
  });
}

async function waitForDriver(server: string, driver: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped: ${output().slice(-500)}`);
    try {
      const status = (await command(`${server}/status`, 'GET')) as { ready?: boolean };
      if (status.ready) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`WebKitWebDriver did not answer: ${output().slice(-500)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Stops a process this module started, and waits until it has gone. */
function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** MiniBrowser in automation mode under a fresh Xvfb, its page sized to `viewport` (or as near as the window allows). */
export async function launchWebKit(viewport: { width: number; height: number }): Promise<EngineDriver> {
  const binary = miniBrowserPath();
  const started: ChildProcess[] = [];
  try {
    const xvfb = await startXvfb();
    started.push(xvfb.process);
    const port = await freePort();
    let output = '';
    const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
      env: { ...process.env, DISPLAY: xvfb.display },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    started.push(driver);
    driver.once('error', (error) => (output += `\n${error.message} (apt-get install webkit2gtk-driver)`));
    const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-20_000));
    driver.stdout?.on('data', keep);
    driver.stderr?.on('data', keep);
    const server = `http://127.0.0.1:${port}`;
    await waitForDriver(server, driver, () => output);

    const session = await WebDriverSession.start(server, {
      acceptInsecureCerts: true,
      'webkitgtk:browserOptions': { binary, args: ['--automation'] },
    });
    // The window's size includes MiniBrowser's toolbar: ask once, then correct by what the page got.
    await session.send('/window/rect', 'POST', viewport);
    const [innerWidth, innerHeight] = (await session.execute(
      'return [innerWidth, innerHeight];',
    )) as number[];
    await session.send('/window/rect', 'POST', {
      width: viewport.width + (viewport.width - (innerWidth ?? viewport.width)),
      height: viewport.height + (viewport.height - (innerHeight ?? viewport.height)),
    });

    const version = `${String(session.capabilities.browserName)} ${String(session.capabilities.browserVersion)}`;
    const lines: string[] = [];
    /** Takes over what the page caught since the last look, so a reload loses none of it. */
    const collect = async () => {
      const caught = await session
        .execute('return window.__engineLog ? window.__engineLog.splice(0) : [];')
        .catch(() => []);
      if (Array.isArray(caught)) lines.push(...caught.map(String));
    };
    const afterLoad = async () => {
      await session.execute(CatchErrors);
    };
    return {
      engine: 'WebKit',
      version,
      async goto(url) {
        await collect();
        await session.send('/url', 'POST', { url });
        await afterLoad();
      },
      async reload() {
        await collect();
        await session.send('/refresh', 'POST', {});
        await afterLoad();
      },
      async findAll(target) {
        const ids = await session.find('xpath', targetXPath(target));
        return ids.map((id) => elementOf(session, id));
      },
      async consoleLines() {
        await collect();
        return [...lines];
      },
      async screenshot() {
        await collect();
        return Buffer.from(String(await session.send('/screenshot')), 'base64');
      },
      async close() {
        await collect();
        await session.send('', 'DELETE').catch(() => undefined);
        for (const child of started.reverse()) await stop(child);
      },
    };
  } catch (error) {
    for (const child of started.reverse()) await stop(child);
    throw error;
  }
}
