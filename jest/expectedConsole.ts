/**
 * Lines the app logs on purpose when a payment SDK cannot load. They are kept out of the test
 * output and recorded here instead, so a test that provokes one asserts it and a passing run
 * prints nothing.
 */
const EXPECTED_PREFIXES = [
  'Card SDK load error',
  'Card sheet load error',
  'UPI checkout load error',
] as const;

export type ExpectedLine = (typeof EXPECTED_PREFIXES)[number];

/** The expected lines logged since the current test started, by their prefix. */
export const expectedLines: ExpectedLine[] = [];

const print = console.log.bind(console);

export function catchExpectedConsole(): void {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    const first = args[0];
    const prefix = EXPECTED_PREFIXES.find((p) => typeof first === 'string' && first.startsWith(p));
    if (prefix) expectedLines.push(prefix);
    else print(...args);
  });
}
