import { bundleSettingFaults, inlinedValues, type JavaScriptFile } from './bundleSettings';

type Inlined = Partial<Record<string, string>>;

/** The variables src/config/current.ts reads, in its order. */
const Variables = [
  'EXPO_PUBLIC_TALMER_HOST',
  'EXPO_PUBLIC_BROVIK_HOST',
  'EXPO_PUBLIC_PEXANOR_HOST',
  'EXPO_PUBLIC_TRACKING_HOST',
  'EXPO_PUBLIC_LOOPBACK_HTTP',
  'EXPO_PUBLIC_DEMO_PUSH',
];

/**
 * The settings module as a minified release bundle holds it, with the
 * variables' names also kept as texts (the school records, SettingNames).
 */
function bundle(values: Inlined, quote = "'"): JavaScriptFile {
  const literal = (name: string) => {
    const value = values[name];
    return value === undefined ? 'void 0' : `${quote}${value}${quote}`;
  };
  const members = Variables.map((name) => `${name}:${literal(name)}`).join(',');
  return {
    path: 'web/index.js',
    text:
      `const o={tracking:'EXPO_PUBLIC_TRACKING_HOST',loopbackHttp:'EXPO_PUBLIC_LOOPBACK_HTTP'};` +
      `const s=[{key:'talmer',hostSetting:'EXPO_PUBLIC_TALMER_HOST',defaultHost:'talmer.localhost:8787'}];` +
      `const O=(0,_.readSettings)({${members}});`,
  };
}

const school = {
  EXPO_PUBLIC_TALMER_HOST: 'app.talmer.example.org',
  EXPO_PUBLIC_BROVIK_HOST: 'app.brovik.example.org',
  EXPO_PUBLIC_PEXANOR_HOST: 'staging.example.org',
  EXPO_PUBLIC_TRACKING_HOST: 'track.example.org',
  EXPO_PUBLIC_LOOPBACK_HTTP: '0',
};

describe('the settings inlined in a web bundle', () => {
  it.each<[string, Inlined, Inlined]>([
    ['nothing set, the defaults on both sides', {}, {}],
    ["a school's release settings", school, school],
    ['a variable set empty, which is its default', { EXPO_PUBLIC_TALMER_HOST: '' }, {}],
  ])('agree with the policy: %s', (_case, inlined, policyEnv) => {
    expect(bundleSettingFaults([bundle(inlined)], policyEnv)).toEqual([]);
  });

  it.each<[string, Inlined, Inlined, string]>([
    [
      'a port of another build',
      { EXPO_PUBLIC_TALMER_HOST: 'talmer.localhost:19787' },
      { EXPO_PUBLIC_TALMER_HOST: 'talmer.localhost:18787' },
      'EXPO_PUBLIC_TALMER_HOST: the bundle was built with "talmer.localhost:19787", but its page policy with "talmer.localhost:18787"',
    ],
    [
      'a host the policy leaves at its default',
      { ...school },
      { ...school, EXPO_PUBLIC_TRACKING_HOST: undefined },
      'EXPO_PUBLIC_TRACKING_HOST: the bundle was built with "track.example.org", but its page policy with it unset, that is "tracking.localhost:8787"',
    ],
    [
      'a host the bundle was built without',
      {},
      { EXPO_PUBLIC_BROVIK_HOST: 'brovik.localhost:9000' },
      'EXPO_PUBLIC_BROVIK_HOST: the bundle was built with it unset, that is "brovik.localhost:8787", but its page policy with "brovik.localhost:9000"',
    ],
    [
      'the scheme of loopback hosts',
      { EXPO_PUBLIC_LOOPBACK_HTTP: '1' },
      { EXPO_PUBLIC_LOOPBACK_HTTP: '0' },
      'EXPO_PUBLIC_LOOPBACK_HTTP: the bundle was built with "1", but its page policy with "0"',
    ],
  ])('differ from the policy in %s, naming the variable', (_case, inlined, policyEnv, fault) => {
    expect(bundleSettingFaults([bundle(inlined)], policyEnv)).toEqual([fault]);
  });

  it('name every variable that differs', () => {
    const faults = bundleSettingFaults([bundle(school)], {});
    // EXPO_PUBLIC_DEMO_PUSH too: its default follows the school hosts, all loopback on one side only.
    expect(faults.map((fault) => fault.split(':')[0])).toEqual(Variables);
  });

  it('are read with double quotes as well as single ones', () => {
    const values = inlinedValues([bundle(school, '"')]);
    expect(values.get('EXPO_PUBLIC_TALMER_HOST')).toEqual(
      new Map([['app.talmer.example.org', 'web/index.js']]),
    );
    expect(values.get('EXPO_PUBLIC_DEMO_PUSH')).toEqual(new Map([[undefined, 'web/index.js']]));
  });

  it('fail the check when two modules hold different values of one variable', () => {
    const stale = { ...bundle({ EXPO_PUBLIC_TALMER_HOST: 'talmer.localhost:19787' }), path: 'web/stale.js' };
    expect(bundleSettingFaults([bundle({}), stale], {})).toEqual([
      'EXPO_PUBLIC_TALMER_HOST: the bundle holds more than one value: unset in web/index.js, "talmer.localhost:19787" in web/stale.js',
    ]);
  });

  it('fail the check when the bundle holds no value of a variable, rather than pass unchecked', () => {
    const minified = bundle({});
    const renamed = { ...minified, text: minified.text.replace('EXPO_PUBLIC_PEXANOR_HOST:void 0,', '') };
    expect(bundleSettingFaults([renamed], {})).toEqual([
      'EXPO_PUBLIC_PEXANOR_HOST: the bundle holds no value of it, so its hosts cannot be checked',
    ]);
    expect(bundleSettingFaults([], {})).toHaveLength(6);
  });
});
