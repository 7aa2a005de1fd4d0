import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { SessionData } from '@/app/session/types';
import { SectionErrorBoundary } from '@/navigation/SectionErrorBoundary';
import { installFakeServer, networkDown, type Reply, type SentRequest } from '@/testing/fakeServer';
import { fakeAuth, FakeSession } from '@/testing/fakeSession';
import { type SectionStack, sectionTitleOf } from '@/testing/renderSection';

import { fuzzed, junk, type Shape, valid } from './shapes';

/**
 * Runs a section's screens against generated answers: each case draws the
 * stack afresh (at a route of its own, for screens reached with
 * parameters), answers every request from the case's replies, does what a
 * user would do to make the screen call the server, waits for the screen to
 * settle, and checks where it ended.
 */

/** The seed of every property: the same cases each run, unless FUZZ_SEED asks for others. */
export const Seed = Number(process.env.FUZZ_SEED ?? 20_260_515);
/** Cases per screen; FUZZ_RUNS raises it for a longer hunt. */
export const Runs = Number(process.env.FUZZ_RUNS ?? 30);
/** How long one screen's cases may take, shrinking included; it grows with the number of cases. */
export const ScreenTimeLimitMs = Math.max(60_000, Runs * 2_000);

const ErrorViewTitle = 'Something went wrong here.';
/** What the section's error view was drawn for when a screen refused its parameters. */
const RefusedParams = /was opened without the details it shows/;

export type End = 'content' | 'message' | 'retry' | 'error view';

/** How a screen may end: its content, one of its own texts, or "Retry". */
export interface Ends {
  content: () => boolean;
  messages?: readonly (string | RegExp)[];
  retry?: boolean;
}

/** A case: the answer to each path (the longest matching prefix wins); every other path is unreachable. */
export interface Scenario {
  replies: Readonly<Record<string, Reply>>;
}

export interface ScreenFuzz<S extends Scenario> {
  Stack: SectionStack;
  scenarios: fc.Arbitrary<S>;
  /** The route the stack opens at, for a screen reached with parameters. */
  route?: (scenario: S) => { name: string; params: unknown };
  /** Whether the screen must show these parameters; those it need not show end in the error view. */
  accepts?: (params: unknown) => boolean;
  session?: (scenario: S) => Partial<SessionData>;
  /** Set up before the screen is drawn (the platform, a picker's answer). */
  prepare?: (scenario: S) => void;
  /** What the user does for the screen to call the server. */
  drive?: (scenario: S) => Promise<void>;
  ends: Ends;
  /** The screen calls the server once drawn or driven (every screen but one that only shows configuration). */
  calls?: boolean;
}

/** The fake network of a test file, answering each case from that case's replies. */
function fuzzNetwork() {
  const server = installFakeServer();
  let replies: [string, Reply][] = [];
  let sent: SentRequest[] = [];
  beforeEach(() => {
    server.on('/', (request) => {
      sent.push(request);
      return replies.find(([prefix]) => request.path.startsWith(prefix))?.[1] ?? networkDown();
    });
  });
  return {
    answer(next: Readonly<Record<string, Reply>>) {
      replies = Object.entries(next).sort((a, b) => b[0].length - a[0].length);
      sent = [];
    },
    sent: () => sent,
  };
}

type FuzzNetwork = ReturnType<typeof fuzzNetwork>;

/**
 * What React and the error boundary report through console.error while a
 * case runs. React's note that an update came outside act() is left out: it
 * tells when an answer arrived in the test, not that anything broke.
 */
function watchConsoleErrors() {
  const seen: string[] = [];
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const line = args
        .map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : String(arg)))
        .join(' ');
      if (!/not wrapped in act\(/.test(line)) seen.push(line);
    });
  });
  return seen;
}

function renderStack(
  Stack: SectionStack,
  session: Partial<SessionData>,
  route: { name: string; params: unknown } | undefined,
) {
  const onLeave = jest.fn();
  const view = render(
    <FakeSession initial={session} auth={fakeAuth()}>
      <NavigationContainer
        // Parameters are whatever the case made, an object or not.
        initialState={route && { index: 0, routes: [{ name: route.name, params: route.params as object }] }}
      >
        <SectionErrorBoundary leave={{ label: 'Back to Dashboard', onPress: onLeave }}>
          <Stack title={sectionTitleOf(Stack)} />
        </SectionErrorBoundary>
      </NavigationContainer>
    </FakeSession>,
  );
  return { ...view, onLeave };
}

const LoadingLabels = /^(Loading|Searching)$/;

function matches(pattern: string | RegExp): boolean {
  return screen.queryAllByText(pattern).length > 0;
}

/** Where the screen stands now. */
function classify(ends: Ends): End | 'loading' | 'unknown' {
  if (matches(ErrorViewTitle)) return 'error view';
  if (screen.queryAllByLabelText(LoadingLabels).length > 0) return 'loading';
  if (ends.retry && screen.queryAllByRole('button', { name: 'Retry' }).length > 0) return 'retry';
  if (ends.messages?.some(matches)) return 'message';
  if (ends.content()) return 'content';
  return 'unknown';
}

const textOf = (node: ReactTestInstance) =>
  [node.props.children]
    .flat()
    .filter((part) => typeof part === 'string')
    .join('');

/** The texts on screen, one per Text element that holds any. */
function shownLines(): string[] {
  return screen
    .UNSAFE_queryAllByType(Text)
    .map(textOf)
    .filter((line) => line !== '');
}

/** Whether the screen's body, under its header, shows no text at all. */
export function bodyIsBlank(): boolean {
  return screen
    .UNSAFE_queryAllByProps({ role: 'main' })
    .every((main) => main.findAll((node) => node.type === Text && textOf(node) !== '').length === 0);
}

/** The texts on screen, to say what an unexpected end looked like. */
function shownTexts(): string {
  return shownLines()
    .map((line) => (line.length > 80 ? `${line.slice(0, 80)}...` : line))
    .slice(0, 30)
    .join(' | ');
}

const tick = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Waits until nothing loads and no request has been made for a few turns
 * of the event loop (each answer is ready at once, so a screen that still
 * asks or still shows its indicator by then does not settle).
 */
async function settle(ends: Ends, network: FuzzNetwork): Promise<End | 'unknown'> {
  await waitFor(() => expect(classify(ends)).not.toBe('loading'), { timeout: 2_000, interval: 5 });
  let quietTurns = 0;
  let seen = network.sent().length;
  for (let turn = 0; turn < 50 && quietTurns < 3; turn++) {
    await tick();
    const now = network.sent().length;
    quietTurns = now === seen && classify(ends) !== 'loading' ? quietTurns + 1 : 0;
    seen = now;
  }
  const end = classify(ends);
  if (end === 'loading') throw new Error(`The screen still loads after its answers came: ${shownTexts()}`);
  return end;
}

function allowedEnds(ends: Ends): End[] {
  return [
    'content',
    ...(ends.messages ? (['message'] as const) : []),
    ...(ends.retry ? (['retry'] as const) : []),
  ];
}

async function runCase<S extends Scenario>(
  fuzz: ScreenFuzz<S>,
  scenario: S,
  network: FuzzNetwork,
  errors: string[],
): Promise<End> {
  network.answer(scenario.replies);
  errors.length = 0;
  fuzz.prepare?.(scenario);
  const route = fuzz.route?.(scenario);
  const shown = route === undefined || (fuzz.accepts?.(route.params) ?? true);
  const view = renderStack(fuzz.Stack, fuzz.session?.(scenario) ?? {}, route);
  try {
    if (shown) await fuzz.drive?.(scenario);
    const end = await settle(fuzz.ends, network);
    const allowed: End[] = shown ? allowedEnds(fuzz.ends) : ['error view'];
    if (end === 'unknown' || !allowed.includes(end)) {
      const reported = errors.map((line) => line.slice(0, 2_000)).join('\n');
      throw new Error(
        `The screen ended as ${end}, not as ${allowed.join(' or ')}. On screen: ${shownTexts()}\n${reported}`,
      );
    }
    if (!shown) {
      // The parameters, and nothing else, stopped the screen.
      expect(errors.filter((line) => !RefusedParams.test(line))).toEqual([]);
      expect(errors.some((line) => RefusedParams.test(line))).toBe(true);
      return end;
    }
    expect(errors).toEqual([]);
    expect(view.onLeave).not.toHaveBeenCalled();
    if (fuzz.calls ?? true) expect(network.sent().length).toBeGreaterThan(0);
    return end;
  } finally {
    view.unmount();
  }
}

/** How many cases ran, and how many ended each way. */
interface FuzzTally {
  cases: number;
  ends: Partial<Record<End, number>>;
}

/**
 * Runs the screen against `Runs` generated cases. A failing case is shrunk
 * by fast-check and reported with the seed and path that replay it.
 */
async function fuzzScreen<S extends Scenario>(
  name: string,
  fuzz: ScreenFuzz<S>,
  network: FuzzNetwork,
  errors: string[],
): Promise<FuzzTally> {
  const tally: FuzzTally = { cases: 0, ends: {} };
  try {
    await fc.assert(
      fc.asyncProperty(fuzz.scenarios, async (scenario) => {
        const end = await runCase(fuzz, scenario, network, errors);
        tally.cases++;
        tally.ends[end] = (tally.ends[end] ?? 0) + 1;
      }),
      {
        numRuns: Runs,
        seed: Seed,
        // Stops in time for the report of a case that is still being shrunk.
        interruptAfterTimeLimit: ScreenTimeLimitMs - 10_000,
        markInterruptAsFailure: true,
      },
    );
  } catch (error) {
    // fast-check's error names the shrunk case and its path; the failing check is its cause.
    const text = error instanceof Error ? error.message : String(error);
    throw new Error(`${name} failed a fuzzed case (replay with FUZZ_SEED=${Seed}):\n${text}`, {
      cause: error,
    });
  }
  if (process.env.FUZZ_REPORT) process.stdout.write(`${name}: ${JSON.stringify(tally)}\n`);
  return tally;
}

/**
 * A test for each screen: its cases all run, none breaks the screen, and
 * some of them get past every check to the screen's content.
 */
export function describeFuzzed<S extends Scenario>(
  title: string,
  fuzzes: readonly [string, ScreenFuzz<S>][],
) {
  describe(title, () => {
    const network = fuzzNetwork();
    const errors = watchConsoleErrors();
    it.each(fuzzes)(
      '%s',
      async (name, fuzz) => {
        const tally = await fuzzScreen(name, fuzz, network, errors);
        expect(tally.cases).toBe(Runs);
        expect(tally.ends.content).toBeGreaterThan(0);
      },
      ScreenTimeLimitMs,
    );
  });
}

/** A JSON object: what a reader of a record takes in. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parameters for a screen: the record it takes, that record broken, or junk. */
export function paramsOf(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 2, arbitrary: valid(shape) },
    { weight: 3, arbitrary: fuzzed(shape) },
    { weight: 1, arbitrary: junk },
  );
}
