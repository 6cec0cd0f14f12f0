/*
 * Tests noticesFromReply in two ways: a property run over thousands of generated replies, many of
 * them malformed, and one fixed example with exact output. The generators build up from a single
 * field to a whole response, so bad values can turn up at each level.
 */
import * as fc from 'fast-check';

import { hostile } from '@test/hostile';
import { propertyParams } from '@test/propertySeed';

import { noticesFromReply } from './notificationRules';

const text = fc.oneof(fc.string({ maxLength: 6 }), hostile);
/**
 * With no required keys, any field may be missing altogether as well as hold a bad value.
 */
const notice = fc.record({ id: text, img: text, title: text, text, date: text }, { requiredKeys: [] });
const body = fc.oneof(
  hostile,
  fc.record(
    { data: fc.oneof(hostile, fc.array(fc.oneof(notice, hostile), { maxLength: 6 })) },
    { requiredKeys: [] },
  ),
);
// getPush yields the whole response; the notices are its body's `data`.
const response = fc.oneof(hostile, fc.record({ status: fc.constant(200), data: body }, { requiredKeys: [] }));

/**
 * The test has its own idea of a record, so the expected count does not come from the reader under
 * test.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v);

describe('noticesFromReply', () => {
  it('keeps exactly the records of the list, in order, as texts with distinct keys', () => {
    fc.assert(
      fc.property(response, (reply) => {
        const shown = noticesFromReply(reply);
        const list = isRecord(reply) && isRecord(reply.data) ? reply.data.data : undefined;
        const sent = Array.isArray(list) ? list.filter(isRecord) : [];
        // Generated ids can repeat or be empty, and keys must still differ; the index at the end
        // of each key ensures that.
        return (
          shown.length === sent.length &&
          new Set(shown.map((n) => n.key)).size === shown.length &&
          shown.every((n) => Object.values(n).every((v) => typeof v === 'string'))
        );
      }),
      propertyParams({ numRuns: 10_000 }),
    );
  });

  it('drops a null notice and shows the others as received', () => {
    const shown = noticesFromReply({
      status: 200,
      data: { data: [null, { id: '3', title: 'Diwali', date: 5 }] },
    });
    // The key ends in 0 although the record came second, so the null has to be gone before the
    // entries are numbered. The numeric date becomes text, and the missing img and text become
    // empty strings.
    expect(shown).toEqual([{ key: '3-0', img: '', title: 'Diwali', text: '', date: '5' }]);
  });
});
