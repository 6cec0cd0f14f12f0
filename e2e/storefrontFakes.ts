// Small recording stand-ins for the payment and maps providers' browser
// scripts, served by the storefront journeys at the providers' own addresses
// (page.route), so the app's real integration code runs against them. Each
// keeps what the app handed it in window.__calls; the payment ones ask the
// journey (an exposed function) to settle the payment in the sandbox.

import type { Page } from '@playwright/test';

import type { AdminClient } from '../sandbox/adminClient';

/** A card number the fake card provider declines, as the provider's test cards do. */
export const DECLINED_CARD = '4000000000000002';

/**
 * `String.raw` keeps the backslash of `\s` for the browser; a plain template would drop it. The
 * text runs in the page, so it cannot use this module's values and reaches the sandbox only
 * through `window.__e2eConfirmCard`. A card reports complete from 16 digits on, with spaces
 * ignored. `ready` goes only to listeners added before `mount`. `isOurCard` records whether the
 * app confirmed with the very element it created, while the number sent is that of the last card
 * created.
 */
const STRIPE_JS = String.raw`(() => {
  const calls = (window.__calls = window.__calls || []);
  function makeCard() {
    const listeners = {};
    let input = null;
    const emit = (event, detail) => (listeners[event] || []).forEach((listener) => listener(detail));
    return {
      mount(node) {
        input = document.createElement('input');
        input.setAttribute('aria-label', 'Card number');
        input.addEventListener('input', () => {
          const digits = input.value.replace(/\s/g, '');
          emit('change', { elementType: 'card', empty: digits === '', complete: digits.length >= 16 });
        });
        node.appendChild(input);
        emit('ready', {});
      },
      on(event, listener) {
        (listeners[event] = listeners[event] || []).push(listener);
      },
      off(event, listener) {
        listeners[event] = (listeners[event] || []).filter((l) => l !== listener);
      },
      update() {},
      destroy() {
        if (input) input.remove();
      },
      number: () => (input ? input.value.replace(/\s/g, '') : ''),
    };
  }
  window.Stripe = function Stripe(key) {
    calls.push({ sdk: 'card', fn: 'Stripe', key });
    let card = null;
    return {
      elements() {
        calls.push({ sdk: 'card', fn: 'elements' });
        return {
          create(type) {
            calls.push({ sdk: 'card', fn: 'create', type });
            card = makeCard();
            return card;
          },
          getElement() {
            return card;
          },
          update() {},
        };
      },
      createToken() {},
      createPaymentMethod() {},
      registerAppInfo() {},
      async confirmCardPayment(clientSecret, data) {
        const isOurCard = !!card && !!data && !!data.payment_method && data.payment_method.card === card;
        calls.push({ sdk: 'card', fn: 'confirmCardPayment', clientSecret, isOurCard });
        return window.__e2eConfirmCard(clientSecret, card ? card.number() : '');
      },
    };
  };
})();`;

/**
 * The options are logged through JSON, which drops functions, so the handler and the dismiss
 * callback are noted separately as flags. Inside, `close` returns true only while the dialog is
 * open, which keeps `ondismiss` to one call and stops it from following a successful payment. On
 * success the dialog goes first and then the handler gets the reply. On an error the
 * `payment.failed` listeners run and the dialog stays, so the journey can pay again or close it.
 */
const RAZORPAY_JS = String.raw`(() => {
  const calls = (window.__calls = window.__calls || []);
  window.Razorpay = function Razorpay(options) {
    calls.push({
      sdk: 'upi',
      fn: 'Razorpay',
      options: JSON.parse(JSON.stringify(options)),
      hasHandler: typeof options.handler === 'function',
      hasDismiss: !!options.modal && typeof options.modal.ondismiss === 'function',
    });
    const failed = [];
    let dialog = null;
    const close = () => {
      if (!dialog) return false;
      dialog.remove();
      dialog = null;
      return true;
    };
    const button = (label, onClick) => {
      const element = document.createElement('button');
      element.textContent = label;
      element.addEventListener('click', onClick);
      return element;
    };
    return {
      on(event, listener) {
        if (event === 'payment.failed') failed.push(listener);
      },
      open() {
        calls.push({ sdk: 'upi', fn: 'open' });
        dialog = document.createElement('div');
        dialog.setAttribute('role', 'dialog');
        dialog.setAttribute('aria-label', 'UPI checkout');
        dialog.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff;padding:24px';
        dialog.append(
          button('Pay by UPI', async () => {
            const reply = await window.__e2ePayUpi(options.order_id, options.key, options.amount);
            if (reply.error) {
              failed.forEach((listener) => listener({ error: reply.error }));
            } else {
              close();
              options.handler(reply);
            }
          }),
          button('Close checkout', () => {
            if (close()) options.modal.ondismiss();
          }),
        );
        document.body.appendChild(dialog);
      },
      close() {
        calls.push({ sdk: 'upi', fn: 'close' });
        if (close()) options.modal.ondismiss();
      },
    };
  };
})();`;

// The map: a plain surface that pans with the pointer at the zoom's scale.
const MAPS_JS = String.raw`(() => {
  const calls = (window.__calls = window.__calls || []);
  const params = new URL(document.currentScript.src).searchParams;
  calls.push({ sdk: 'maps', fn: 'script', key: params.get('key') });
  const google = (window.google = window.google || {});
  const maps = (google.maps = google.maps || {});
  const degreesPerPixel = (zoom) => 360 / (256 * Math.pow(2, zoom));
  class Map {
    constructor(element, options) {
      calls.push({ sdk: 'maps', fn: 'Map', center: options.center, zoom: options.zoom });
      this.element = element;
      this.centre = { lat: options.center.lat, lng: options.center.lng };
      this.zoom = options.zoom;
      this.listeners = {};
      element.style.background = '#dfe6d8';
      let from = null;
      element.addEventListener('pointerdown', (event) => {
        from = { x: event.clientX, y: event.clientY };
        this.emit('dragstart');
      });
      window.addEventListener('pointerup', (event) => {
        if (!from) return;
        const scale = degreesPerPixel(this.zoom);
        this.centre = {
          lat: this.centre.lat + (event.clientY - from.y) * scale,
          lng: this.centre.lng - (event.clientX - from.x) * scale,
        };
        from = null;
        calls.push({ sdk: 'maps', fn: 'dragged', lat: this.centre.lat, lng: this.centre.lng });
        this.emit('idle');
      });
      setTimeout(() => this.emit('idle'), 0);
    }
    addListener(event, handler) {
      (this.listeners[event] = this.listeners[event] || []).push(handler);
      return { remove: () => (this.listeners[event] = this.listeners[event].filter((h) => h !== handler)) };
    }
    emit(event) {
      (this.listeners[event] || []).forEach((handler) => handler());
    }
    getCenter() {
      const { lat, lng } = this.centre;
      return { lat: () => lat, lng: () => lng, toJSON: () => ({ lat, lng }) };
    }
    getBounds() {
      const { lat, lng } = this.centre;
      const half = (degreesPerPixel(this.zoom) * this.element.clientWidth) / 2;
      return { toJSON: () => ({ north: lat + half, south: lat - half, east: lng + half, west: lng - half }) };
    }
    getZoom() {
      return this.zoom;
    }
    setZoom(zoom) {
      calls.push({ sdk: 'maps', fn: 'setZoom', zoom });
      this.zoom = zoom;
      this.emit('zoom_changed');
    }
    panTo(point) {
      calls.push({ sdk: 'maps', fn: 'panTo', lat: point.lat, lng: point.lng });
      this.centre = { lat: point.lat, lng: point.lng };
      setTimeout(() => this.emit('idle'), 30);
    }
  }
  let markers = 0;
  class Marker {
    constructor(options) {
      this.id = ++markers;
      this.kind = options.icon ? 'icon' : 'pin';
      calls.push({ sdk: 'maps', fn: 'Marker', id: this.id, kind: this.kind });
    }
    setPosition(point) {
      calls.push({ sdk: 'maps', fn: 'Marker.setPosition', kind: this.kind, lat: point.lat, lng: point.lng });
    }
    setMap() {}
  }
  const libraries = { core: {}, maps: { Map }, marker: { Marker } };
  maps.importLibrary = async (name) => libraries[name] || {};
  maps.Settings = { getInstance: () => ({}) };
  maps.event = { addListener: (target, event, handler) => target.addListener(event, handler), clearInstanceListeners() {} };
  maps.version = '3.fake';
  const callback = (params.get('callback') || '').split('.').reduce((at, name) => (at ? at[name] : undefined), window);
  if (typeof callback === 'function') callback();
})();`;

/**
 * The content type matters because a browser can refuse to run a script served as something else.
 */
const script = (body: string) => ({ status: 200, contentType: 'text/javascript', body });

/** Every provider address the page asks for, in order. */
export type ProviderRequests = string[];

/**
 * Serves the fakes at the providers' addresses and connects their payment
 * confirmations to the sandbox: a confirmed card or UPI payment is settled
 * there, as the provider would settle it.
 */
export async function fakeProviders(page: Page, admin: AdminClient): Promise<ProviderRequests> {
  // Returned while still empty and filled as the page asks for scripts, so a journey should read
  // it after the step that loads them.
  const requested: ProviderRequests = [];
  const record = (url: string) => requested.push(url);
  // Call this before the page loads a provider script, since a route does not affect requests
  // already made. Each handler records the address first and then answers, so nothing reaches the
  // real provider from these routes.
  await page.route('https://js.stripe.com/**', (route) => {
    record(route.request().url());
    return route.fulfill(script(STRIPE_JS));
  });
  await page.route('https://checkout.razorpay.com/**', (route) => {
    record(route.request().url());
    return route.fulfill(script(RAZORPAY_JS));
  });
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) => {
    record(route.request().url());
    // `MAPS_JS` reads the key and callback name from its own script address, so the query the app
    // sends must be left intact. A drag moves the centre against the pointer by 360 / (256 ×
    // 2^zoom) degrees per pixel: at zoom 8 that is about 0.0055, so 100 pixels to the right lower
    // the longitude by about 0.55. `idle` is sent from a timer after construction and `panTo`,
    // which gives the app time to add its listener.
    return route.fulfill(script(MAPS_JS));
  });

  // Runs in Node, where `admin` is available, while the page sees a function that returns a
  // promise. Playwright keeps it across navigations and refuses the same name twice, so the fakes
  // can be set up only once for each page.
  await page.exposeFunction('__e2eConfirmCard', async (clientSecret: string, number: string) => {
    if (number === DECLINED_CARD) {
      // The sandbox is told of the failure before the page is, so both agree by the time the app
      // reacts. The reply is returned, not thrown, as Stripe reports a declined card in `error`.
      await admin.settlePayment({ client_secret: clientSecret }, 'fail', 'Your card was declined.');
      return { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } };
    }
    const settled = await admin.settlePayment({ client_secret: clientSecret });
    // The status is the one the sandbox gives after settling, so the page cannot show a success
    // that the sandbox did not record.
    return { paymentIntent: { id: settled.id, status: settled.status } };
  });
  await page.exposeFunction('__e2ePayUpi', async (orderId: string, key: string, paise: string) => {
    // The provider refuses a key or amount that is not the order's.
    const settings = await admin.settings({});
    // An unknown order id finds nothing and is refused below, before any payment is settled.
    const order = (await admin.payments()).find((p) => p.id === orderId);
    // The amount is compared as text in hundredths, so the number 1999 would be refused where
    // '1999' passes. Rounding is needed because 19.99 * 100 comes to 1998.9999999999998 in
    // floating point, which would never match.
    if (!order || key !== settings.razorpayKey || paise !== String(Math.round(order.amount * 100))) {
      return { error: { code: 'BAD_REQUEST_ERROR', description: 'The order, key or amount is not right' } };
    }
    // The reply goes unchanged to the app's handler, so it has to carry the fields that the
    // handler reads.
    return admin.settlePayment({ id: orderId });
  });
  return requested;
}

/**
 * The three scripts append to one shared array, so the order of calls holds across providers. The
 * array lives on `window`, so a full page load starts a new one; read the calls before leaving the
 * page.
 */
export type ProviderCall = { sdk: 'card' | 'upi' | 'maps'; fn: string } & Record<string, unknown>;

/** What the fakes recorded in the page. */
export const providerCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __calls?: unknown[] }).__calls ?? []) as Promise<
    ProviderCall[]
  >;
