import { onlineManager, type QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/data/api';
import { isApiError, RefusedError } from '@/data/apiError';
import { idText, readObject, readRecords, readRefusal, sameId } from '@/data/read';
import type { CartLineRecord, CartRecord, Id, MenuReply } from '@/data/records';

import { qk } from './keys';

// The one owner of the cart's quantities. Every screen that changes a meal's count (home, a
// kitchen's menu, the cart) goes through `changeQuantity`, so a count is computed in one place,
// one meal never has two changes in flight, and every cached menu and the cart show what the
// backend accepted.

/** A tap on a meal's ADD, plus or minus. */
export type QuantityTap = {
  cartNo: string;
  /** The kitchen the meal belongs to, as text. */
  storeId: string;
  /** Sent as the screen has it. */
  itemId: Id;
  mealType: Id | null;
  step: 1 | -1;
};

/** How a tap ended, for the screen to tell the customer. */
export type QuantityOutcome =
  /** The backend accepted the quantity wanted at the end of the burst this tap began. */
  | { kind: 'accepted'; qty: number }
  /** The tap joined a change already on its way; the tap that began the burst reports. */
  | { kind: 'joined' }
  /** Nothing to change (a minus at 0). */
  | { kind: 'unchanged' }
  /** The device is offline: nothing was sent, nothing will be sent later. */
  | { kind: 'offline' }
  /** The backend refused: its reason (a `msg: "error"` reply) or "" with the HTTP status. */
  | { kind: 'refused'; reason: string; status?: number }
  /** No answer, a server failure or an unreadable reply: logged, the count stays as accepted. */
  | { kind: 'failed'; error: unknown };

type Entry = {
  /** What the customer now wants; shown with a pending mark until the backend has answered. */
  wanted: number;
  /** The quantity of the request on its way. */
  inFlight: number;
  tap: QuantityTap;
  settle: (outcome: QuantityOutcome) => void;
};

/** Meal id (text) → the quantity wanted while a change is under way. */
export type PendingQuantities = ReadonlyMap<string, number>;

const NO_PENDING: PendingQuantities = new Map();

function lineQty(lines: readonly CartLineRecord[], itemId: string): number {
  const line = lines.find((entry) => sameId(entry.item_id, itemId));
  const qty = typeof line?.qty === 'string' ? Number.parseFloat(line.qty) : line?.qty;
  return typeof qty === 'number' && Number.isFinite(qty) && qty > 0 ? qty : 0;
}

/** A menu reply whose cart holds `qty` of the meal (no line at 0); a cart that is not a list stays. */
export function withMenuQuantity(reply: MenuReply, itemId: string, qty: number): MenuReply {
  if (!Array.isArray(reply.cart)) return reply;
  const lines = readRecords<CartLineRecord>(reply.cart);
  const existing = lines.find((line) => sameId(line.item_id, itemId));
  if (existing ? lineQty([existing], itemId) === qty : qty <= 0) return reply;
  const others = lines.filter((line) => !sameId(line.item_id, itemId));
  return { ...reply, cart: qty > 0 ? [...others, { ...existing, item_id: itemId, qty }] : others };
}

/** A cart record with the meal's line at `qty` when it has one (0 removes it); a new line waits for a read. */
export function withCartLineQuantity(cart: CartRecord, itemId: string, qty: number): CartRecord {
  if (!Array.isArray(cart.cart)) return cart;
  const lines = readRecords<CartLineRecord>(cart.cart);
  if (!lines.some((line) => sameId(line.item_id, itemId))) return cart;
  return {
    ...cart,
    cart:
      qty > 0
        ? lines.map((line) => (sameId(line.item_id, itemId) ? { ...line, qty } : line))
        : lines.filter((line) => !sameId(line.item_id, itemId)),
  };
}

/** The quantity a reply says was accepted: its whole `qty` when it sends one, else the one asked for. */
function acceptedQty(reply: unknown, asked: number): number {
  const qty = readObject(reply)?.qty;
  const n = typeof qty === 'string' && /^\d+$/.test(qty.trim()) ? Number(qty) : qty;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : asked;
}

function outcomeOf(error: unknown): QuantityOutcome {
  if (error instanceof RefusedError) return { kind: 'refused', reason: error.reason };
  if (isApiError(error) && error.kind === 'http' && error.status !== undefined && error.status < 500) {
    // The server's own wording of an HTTP refusal stays in the log: the screen says it in ours.
    return { kind: 'refused', reason: '', status: error.status };
  }
  return { kind: 'failed', error };
}

export class CartOwner {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();
  private snapshots = new Map<string, PendingQuantities>();
  /** Cart numbers with a change accepted in the burst still running. */
  private readonly changedCarts = new Set<string>();

  constructor(private readonly client: QueryClient) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The quantities wanted but not yet answered for one cart; the same object until one changes. */
  pendingFor(cartNo: string | null): PendingQuantities {
    if (!cartNo) return NO_PENDING;
    return this.snapshots.get(cartNo) ?? NO_PENDING;
  }

  /**
   * The quantity the backend last accepted, from the freshest cached copy of this cart: a menu
   * of it (each carries the whole cart) or the cart itself.
   */
  acceptedQuantity(cartNo: string, itemId: string): number {
    let best: { at: number; qty: number } | null = null;
    const consider = (at: number, lines: unknown) => {
      if (!Array.isArray(lines)) return;
      if (best === null || at > best.at) best = { at, qty: lineQty(readRecords(lines), itemId) };
    };
    for (const query of this.client.getQueryCache().findAll({ queryKey: qk.menusOfCart(cartNo) })) {
      consider(query.state.dataUpdatedAt, readObject(query.state.data)?.cart);
    }
    const cart = this.client.getQueryCache().find({ queryKey: qk.getCart(cartNo), exact: true });
    if (cart) consider(cart.state.dataUpdatedAt, readObject(cart.state.data)?.cart);
    return (best as { qty: number } | null)?.qty ?? 0;
  }

  /**
   * One tap. The quantity wanted moves by one from what is wanted now (or what was accepted); it
   * is sent at once when nothing of this meal is on its way, else once that change has answered.
   * Other meals never wait. Resolves when the burst this tap began has ended.
   */
  changeQuantity(tap: QuantityTap): Promise<QuantityOutcome> {
    const id = idText(tap.itemId);
    const key = `${tap.cartNo}\u0000${id}`;
    if (!onlineManager.isOnline()) return Promise.resolve({ kind: 'offline' });
    const entry = this.entries.get(key);
    const current = entry ? entry.wanted : this.acceptedQuantity(tap.cartNo, id);
    const wanted = Math.max(0, current + tap.step);
    if (wanted === current) return Promise.resolve({ kind: 'unchanged' });
    if (entry) {
      entry.wanted = wanted;
      entry.tap = tap;
      this.publish(tap.cartNo);
      return Promise.resolve({ kind: 'joined' });
    }
    return new Promise((resolve) => {
      const created: Entry = { wanted, inFlight: wanted, tap, settle: resolve };
      this.entries.set(key, created);
      this.publish(tap.cartNo);
      void this.send(key, created);
    });
  }

  private async send(key: string, entry: Entry): Promise<void> {
    const { tap } = entry;
    const id = idText(tap.itemId);
    entry.inFlight = entry.wanted;
    let outcome: QuantityOutcome;
    try {
      const reply = await ApiClient.addToCart({
        store_id: tap.storeId,
        item_id: tap.itemId,
        qty: entry.inFlight,
        cart_no: tap.cartNo,
        meal_type: tap.mealType,
      });
      const refusal = readRefusal(reply);
      if (refusal !== null) throw new RefusedError(refusal.trim());
      const qty = acceptedQty(reply, entry.inFlight);
      await this.showAccepted(tap.cartNo, id, qty);
      // A quantity other than the one asked (the backend's own limit) ends the burst there.
      if (entry.wanted !== qty && qty === entry.inFlight) {
        // More taps came meanwhile: their quantity goes next, unless the device went offline.
        if (onlineManager.isOnline()) {
          void this.send(key, entry);
          return;
        }
        outcome = { kind: 'offline' };
      } else {
        outcome = { kind: 'accepted', qty };
      }
    } catch (error) {
      outcome = outcomeOf(error);
      console.log(
        'Cart change error:',
        isApiError(error) ? { status: error.status, body: error.body } : error,
      );
    }
    this.entries.delete(key);
    this.publish(tap.cartNo);
    entry.settle(outcome);
    this.refreshWhenSettled(tap.cartNo);
  }

  /**
   * A line the backend removed some other way (the cart's delete): every cached menu shows the
   * meal at 0, without asking the backend again.
   */
  async showRemovedLine(cartNo: string, itemId: Id | undefined): Promise<void> {
    const id = idText(itemId);
    if (id === '') return;
    await this.showAccepted(cartNo, id, 0);
    this.changedCarts.delete(cartNo);
  }

  /** Writes an accepted quantity into every cached menu and the cart of that cart number. */
  private async showAccepted(cartNo: string, itemId: string, qty: number): Promise<void> {
    // A read that left before this answer would put the older count back: stop it first (a
    // read without data yet keeps going, there is nothing to overwrite).
    const cache = this.client.getQueryCache();
    const running = [
      ...cache.findAll({ queryKey: qk.menusOfCart(cartNo) }),
      ...cache.findAll({ queryKey: qk.getCart(cartNo) }),
    ].filter((query) => query.state.fetchStatus === 'fetching' && query.state.data !== undefined);
    await Promise.all(
      running.map((query) => this.client.cancelQueries({ queryKey: query.queryKey, exact: true })),
    );
    this.client.setQueriesData<MenuReply>({ queryKey: qk.menusOfCart(cartNo) }, (old) =>
      old ? withMenuQuantity(old, itemId, qty) : old,
    );
    this.client.setQueryData<CartRecord>(qk.getCart(cartNo), (old) =>
      old ? withCartLineQuantity(old, itemId, qty) : old,
    );
    this.changedCarts.add(cartNo);
  }

  /** Once no meal of the cart is on its way, the cart is read again (its prices and totals). */
  private refreshWhenSettled(cartNo: string): void {
    const prefix = `${cartNo}\u0000`;
    for (const key of this.entries.keys()) if (key.startsWith(prefix)) return;
    if (!this.changedCarts.delete(cartNo)) return;
    void this.client.invalidateQueries({ queryKey: qk.getCart(cartNo), exact: true });
  }

  private publish(cartNo: string): void {
    const prefix = `${cartNo}\u0000`;
    const pending = new Map<string, number>();
    for (const [key, entry] of this.entries) {
      if (key.startsWith(prefix)) pending.set(key.slice(prefix.length), entry.wanted);
    }
    const next = new Map(this.snapshots);
    if (pending.size === 0) next.delete(cartNo);
    else next.set(cartNo, pending);
    this.snapshots = next;
    for (const listener of this.listeners) listener();
  }
}

const owners = new WeakMap<QueryClient, CartOwner>();

/** The cart owner of a query client (one per cache, so each test's client has its own). */
export function cartOwnerOf(client: QueryClient): CartOwner {
  let owner = owners.get(client);
  if (!owner) {
    owner = new CartOwner(client);
    owners.set(client, owner);
  }
  return owner;
}
