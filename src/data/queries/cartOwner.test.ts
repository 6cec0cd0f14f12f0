/*
 * Checks the cart owner against a scripted backend whose answers are released by hand, so a test
 * decides what is still in flight when the next tap comes. The table of bursts plays taps, answers
 * and network changes one step at a time, then compares the requests sent, the tap outcomes and
 * the cached menus. Separate tests cover pending notifications and a menu read overtaken by a
 * change. The last group calls `withMenuQuantity` directly.
 */
import { onlineManager } from '@tanstack/react-query';

import { ApiClient } from '@/data/api';
import { ApiError } from '@/data/apiError';
import type { AddToCartBody, CartRecord, MenuReply, StatusReply } from '@/data/records';
import { makeTestQueryClient } from '@test/renderWithQuery';

import { cartOwnerOf, withMenuQuantity, type QuantityOutcome } from './cartOwner';
import { qk } from './keys';

// Jest hoists this above the imports, so the cart owner gets the mock as well. Only `addToCart`
// exists on it: a call to another operation would throw.
jest.mock('@/data/api', () => ({ ApiClient: { addToCart: jest.fn() } }));
const api = jest.mocked(ApiClient);

type Answer = 'ok' | 'conflict' | 'refusal' | 'network' | 'server';

/** A backend whose addToCart answers only when the script says so, in the order sent. */
function scriptedBackend(answers: Answer[]) {
  const sent: [string, number][] = [];
  // Holds only unanswered requests: `answerOldest` takes a call out before settling it.
  const open: { body: AddToCartBody; settle: () => void }[] = [];
  let maxInFlightPerMeal = 0;
  api.addToCart.mockImplementation((body) => {
    // Taken when the request is sent, so `answers[1]` belongs to the second request sent, whenever
    // it is settled.
    const index = sent.length;
    sent.push([String(body.item_id), body.qty]);
    // The request being made is not in `open` yet, hence the + 1.
    const sameMeal = open.filter((call) => call.body.item_id === body.item_id).length + 1;
    maxInFlightPerMeal = Math.max(maxInFlightPerMeal, sameMeal);
    return new Promise((resolve, reject) => {
      open.push({
        body,
        settle: () => {
          // Past the end of the script each request succeeds, so a burst lists answers only when
          // it needs one to fail.
          const answer = answers[index] ?? 'ok';
          if (answer === 'ok') resolve({ msg: 'done', qty: body.qty } as StatusReply);
          else if (answer === 'refusal') resolve({ msg: 'error', error: 'Kitchen closed today' });
          else if (answer === 'conflict')
            reject(new ApiError('http', 'x', 409, { error: 'Your cart holds meals of another kitchen.' }));
          else if (answer === 'server') reject(new ApiError('http', 'x', 500, 'SQLSTATE[HY000]'));
          else reject(new ApiError('network', 'x'));
        },
      });
    });
  });
  return {
    sent,
    maxInFlight: () => maxInFlightPerMeal,
    /** Answers the oldest request still open. */
    answerOldest: () => open.shift()?.settle(),
    hasOpen: () => open.length > 0,
  };
}

/**
 * A timer fires after the queued promise callbacks, so by then an answer has reached the cache and
 * any follow-up request has been sent.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const menu = (cart: MenuReply['cart']): MenuReply => ({
  store: { id: 3, name: 'Punjab Tiffin House' },
  meals: [{ id: 11 }, { id: 12 }],
  cart,
});

type Step = `+${string}` | `-${string}` | 'answer' | 'offline' | 'online';

/**
 * `sent` lists meal id and absolute quantity, in sending order; `quantities` is what both menus
 * must hold at the end.
 */
type Burst = {
  name: string;
  steps: Step[];
  answers?: Answer[];
  sent: [string, number][];
  quantities: Record<string, number>;
  /** The outcomes of the taps, in order. */
  outcomes: QuantityOutcome['kind'][];
};

/**
 * The failure case in numbers: the first tap sends 1 and the second raises the wanted count to 2.
 * The first answer accepts 1 and sends 2, the third tap wants 3, then the network error drops the
 * burst. The menus stay at 1 and 3 is never sent. The first tap reports the failure, since later
 * ones only joined.
 */
const BURSTS: Burst[] = [
  {
    name: 'add, add, remove across two meals: each meal at once, never two of one in flight',
    steps: ['+11', '+12', '+11', '-12', 'answer', 'answer', 'answer', 'answer'],
    sent: [
      ['11', 1],
      ['12', 1],
      ['11', 2],
      ['12', 0],
    ],
    quantities: { '11': 2 },
    outcomes: ['accepted', 'accepted', 'joined', 'joined'],
  },
  {
    name: 'six fast taps while the first is on its way: two requests, six units',
    steps: ['+11', '+11', '+11', '+11', '+11', '+11', 'answer', 'answer'],
    sent: [
      ['11', 1],
      ['11', 6],
    ],
    quantities: { '11': 6 },
    outcomes: ['accepted', 'joined', 'joined', 'joined', 'joined', 'joined'],
  },
  {
    name: 'a failure in the middle reverts to what was last accepted',
    steps: ['+11', '+11', 'answer', '+11', 'answer'],
    answers: ['ok', 'network'],
    sent: [
      ['11', 1],
      ['11', 2],
    ],
    quantities: { '11': 1 },
    outcomes: ['failed', 'joined', 'joined'],
  },
  {
    name: 'a 409 is a refusal the customer is told about; nothing changes',
    steps: ['+11', 'answer'],
    answers: ['conflict'],
    sent: [['11', 1]],
    quantities: {},
    outcomes: ['refused'],
  },
  {
    name: 'a refusal in the reply body is a refusal too',
    steps: ['+12', 'answer'],
    answers: ['refusal'],
    sent: [['12', 1]],
    quantities: {},
    outcomes: ['refused'],
  },
  {
    name: 'a server failure is logged and reverted, not told as a refusal',
    steps: ['+11', 'answer'],
    answers: ['server'],
    sent: [['11', 1]],
    quantities: {},
    outcomes: ['failed'],
  },
  {
    name: 'offline: nothing is sent, now or later',
    steps: ['offline', '+11', '+11', '+11', 'online'],
    sent: [],
    quantities: {},
    outcomes: ['offline', 'offline', 'offline'],
  },
  {
    name: 'offline while a change is on its way: the rest is not sent later',
    steps: ['+11', '+11', 'offline', 'answer', 'online'],
    sent: [['11', 1]],
    quantities: { '11': 1 },
    outcomes: ['offline', 'joined'],
  },
  {
    name: 'a minus at 0 sends nothing',
    steps: ['-11'],
    sent: [],
    quantities: {},
    outcomes: ['unchanged'],
  },
];

describe('the cart owner', () => {
  // The online state is shared by the whole module, so a case that fails while offline would
  // otherwise upset the tests after it.
  afterEach(() => onlineManager.setOnline(true));

  it.each(BURSTS)('$name', async ({ steps, answers = [], sent, quantities, outcomes }) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = scriptedBackend(answers);
    // A new client has its own cart owner, so no pending entry passes from one case to the next.
    const client = makeTestQueryClient();
    client.setQueryData(qk.getMeal('C1', null), menu([]));
    client.setQueryData(qk.getMeal('C1', '3'), menu([]));
    // Nothing observes this query, so invalidating it only marks it; the last check reads that
    // mark.
    client.setQueryData<CartRecord>(qk.getCart('C1'), { cart: [] });
    const owner = cartOwnerOf(client);
    // Kept as promises, not awaited in the loop: the tap that begins a burst resolves only after
    // later `answer` steps, so waiting for it here would hang.
    const taps: Promise<QuantityOutcome>[] = [];

    for (const step of steps) {
      if (step === 'answer') backend.answerOldest();
      else if (step === 'offline') onlineManager.setOnline(false);
      else if (step === 'online') onlineManager.setOnline(true);
      else {
        const by = step.startsWith('+') ? 1 : -1;
        taps.push(
          owner.changeQuantity({
            cartNo: 'C1',
            storeId: '3',
            itemId: step.slice(1),
            mealType: null,
            step: by,
          }),
        );
      }
      // Lets each step take full effect before the next, so a follow-up request is already open
      // when the next `answer` looks for one.
      await flush();
    }

    // A request left open would also leave its tap unresolved, and the wait for the outcomes below
    // would time out.
    expect(backend.hasOpen()).toBe(false);
    expect(backend.sent).toEqual(sent);
    // At most 1 rather than exactly 1, because some bursts send nothing.
    expect(backend.maxInFlight()).toBeLessThanOrEqual(1);
    expect((await Promise.all(taps)).map((o) => o.kind)).toEqual(outcomes);
    expect(owner.pendingFor('C1').size).toBe(0);
    // Both menus agree with what the backend accepted.
    for (const key of [qk.getMeal('C1', null), qk.getMeal('C1', '3')]) {
      const cart = client.getQueryData<MenuReply>(key)?.cart ?? [];
      // Compared as a map from id text to quantity, so neither line order nor id type matters.
      expect(Object.fromEntries(cart.map((line) => [String(line.item_id), line.qty]))).toEqual(quantities);
    }
    // The cart is read again once, after the burst, and only when something was accepted.
    expect(client.getQueryState(qk.getCart('C1'))?.isInvalidated).toBe(Object.keys(quantities).length > 0);
  });

  it('shows the wanted quantity as pending while a change is on its way', async () => {
    const backend = scriptedBackend([]);
    const client = makeTestQueryClient();
    client.setQueryData(qk.getMeal('C1', null), menu([{ item_id: '11', qty: 2 }]));
    const owner = cartOwnerOf(client);
    const seen: number[] = [];
    // -1 marks a notification at which the meal has no pending entry.
    owner.subscribe(() => seen.push(owner.pendingFor('C1').get('11') ?? -1));

    void owner.changeQuantity({ cartNo: 'C1', storeId: '3', itemId: 11, mealType: 31, step: 1 });
    void owner.changeQuantity({ cartNo: 'C1', storeId: '3', itemId: 11, mealType: 31, step: 1 });
    // Both taps have run synchronously and nothing is answered yet: 2 accepted + 1 + 1 = 4.
    expect(owner.pendingFor('C1').get('11')).toBe(4);
    // Only the first tap has sent, with 2 + 1 = 3. The id goes out as the number 11, though
    // pending quantities are keyed by the text '11'.
    expect(api.addToCart).toHaveBeenLastCalledWith({
      store_id: '3',
      item_id: 11,
      qty: 3,
      cart_no: 'C1',
      meal_type: 31,
    });
    // This answer accepts 3 while 4 is wanted, so it sends a second request; the next answer ends
    // the burst.
    backend.answerOldest();
    await flush();
    backend.answerOldest();
    await flush();
    // Sending the follow-up publishes nothing, as the wanted count is still 4. The -1 comes when
    // the finished entry is removed.
    expect(seen).toEqual([3, 4, -1]);
    expect(owner.acceptedQuantity('C1', '11')).toBe(4);
  });

  it('stops a read that left before the answer, so it cannot put the older count back', async () => {
    const backend = scriptedBackend([]);
    const client = makeTestQueryClient();
    client.setQueryData(qk.getMeal('C1', null), menu([]));
    // Replaced by the read's own resolver once the query function runs, so the test can answer the
    // read late.
    let answerRead: (reply: MenuReply) => void = () => undefined;
    // With `staleTime: 0` the read starts although the menu was seeded a moment ago. Having data
    // already matters: the owner cancels only running reads that have some.
    void client.fetchQuery({
      queryKey: qk.getMeal('C1', null),
      queryFn: () => new Promise<MenuReply>((resolve) => (answerRead = resolve)),
      staleTime: 0,
    });
    const tap = cartOwnerOf(client).changeQuantity({
      cartNo: 'C1',
      storeId: '3',
      itemId: '11',
      mealType: null,
      step: 1,
    });
    backend.answerOldest();
    await tap;
    // The late reply still holds an empty cart; had the read not been cancelled, it would replace
    // the accepted quantity of 1.
    answerRead(menu([]));
    await flush();
    expect(client.getQueryData<MenuReply>(qk.getMeal('C1', null))?.cart).toEqual([{ item_id: '11', qty: 1 }]);
  });
});

describe('withMenuQuantity', () => {
  it.each([
    ['sets a new line', [], '2', 1, [{ item_id: '2', qty: 1 }]],
    ['replaces a line whatever the id type', [{ item_id: 2, qty: 1 }], '2', 3, [{ item_id: '2', qty: 3 }]],
    [
      'removes a line at 0',
      [
        { item_id: '2', qty: 1 },
        { item_id: 5, qty: 1 },
      ],
      '2',
      0,
      [{ item_id: 5, qty: 1 }],
    ],
    ['drops broken lines', [null, { item_id: 5, qty: 1 }], '5', 2, [{ item_id: '5', qty: 2 }]],
  ])('%s', (_, cart, id, qty, expected) => {
    // The cast is needed because one row holds a null line. Where a line is replaced, the result
    // carries the id text passed in, not the number it had before.
    expect(withMenuQuantity({ cart: cart as MenuReply['cart'] }, id, qty).cart).toEqual(expected);
  });

  // `toBe` asks for the very same object, so returning an equal copy would fail.
  it('leaves a cart that is not a list as it is', () => {
    const reply = { cart: 'none' } as unknown as MenuReply;
    expect(withMenuQuantity(reply, '2', 1)).toBe(reply);
  });
});
