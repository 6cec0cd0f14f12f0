/** The plural categories a text can have, in the order the tables list them. */
export const PLURAL_CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

export type PluralCategory = (typeof PLURAL_CATEGORIES)[number];

const isCategory = (value: string): value is PluralCategory =>
  (PLURAL_CATEGORIES as readonly string[]).includes(value);

/**
 * The category of `n` in our four languages, for engines without Intl.PluralRules (Hermes on
 * some builds). Written from the published rules; a test keeps it equal to the engine's.
 */
export function ownPluralCategory(language: string, n: number): PluralCategory {
  const abs = Math.abs(n);
  const isWhole = Number.isInteger(abs);
  const whole = Math.trunc(abs);
  // "1000000 articles" and "un million d'articles" take the "many" form in es and fr.
  const isMillions = isWhole && whole !== 0 && whole % 1_000_000 === 0;
  switch (language) {
    case 'ar': {
      if (!isWhole) return 'other';
      const hundredth = whole % 100;
      if (whole === 0) return 'zero';
      if (whole === 1) return 'one';
      if (whole === 2) return 'two';
      if (hundredth >= 3 && hundredth <= 10) return 'few';
      if (hundredth >= 11 && hundredth <= 99) return 'many';
      return 'other';
    }
    case 'fr':
      if (whole === 0 || whole === 1) return 'one';
      return isMillions ? 'many' : 'other';
    case 'es':
      if (abs === 1) return 'one';
      return isMillions ? 'many' : 'other';
    default:
      return isWhole && whole === 1 ? 'one' : 'other';
  }
}

type PluralRulesLike = { select: (n: number) => string };
/** The part of `Intl` this needs; absent or partial on some JavaScript engines. */
export type PluralEngine = { PluralRules?: new (language: string) => PluralRulesLike } | undefined;

const defaultEngine = (): PluralEngine => (globalThis as { Intl?: PluralEngine }).Intl;

// One rules object per engine and language: building one is slow next to selecting.
const built = new WeakMap<object, Map<string, PluralRulesLike | null>>();

function rulesFor(language: string, engine: PluralEngine): PluralRulesLike | null {
  if (!engine?.PluralRules) return null;
  let perLanguage = built.get(engine);
  if (!perLanguage) built.set(engine, (perLanguage = new Map()));
  if (!perLanguage.has(language)) {
    let rules: PluralRulesLike | null = null;
    try {
      rules = new engine.PluralRules(language);
    } catch {
      // A language the engine's data lacks: our own rule answers.
    }
    perLanguage.set(language, rules);
  }
  return perLanguage.get(language) ?? null;
}

/** The plural category of `count` in `language`: the engine's rules when it has them, else ours. */
export function pluralCategory(
  language: string,
  count: number,
  engine: PluralEngine = defaultEngine(),
): PluralCategory {
  const answer = rulesFor(language, engine)?.select(count);
  return answer !== undefined && isCategory(answer) ? answer : ownPluralCategory(language, count);
}
