import * as fc from 'fast-check';

/** Anything a broken backend may put where a value is expected. */
export const hostile = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.string({ maxLength: 6 }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
);

/** A well-formed value or, as often, a hostile one. */
export const maybe = <T>(value: fc.Arbitrary<T>) => fc.oneof(value, hostile);
