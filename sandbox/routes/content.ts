// Content the backend publishes: welcome, notices, FAQ and social links, the
// support form and the gateways' public keys.

import type { FastifyRequest } from 'fastify';

import { pictureUrl, requireUser, type Sandbox } from '../context';
import { bodyOf, looksLikeEmail, readText } from '../http';
import { SOCIAL, WELCOME } from '../seed';
import { op, type RouteModule } from './op';

/**
 * Each picture field holds a stored path in the seed and leaves as the result of pictureUrl for
 * this request; the other welcome fields pass through unchanged.
 */
export function welcomeContent(request: FastifyRequest) {
  const pictures = ['bg_img', 'img_1', 'img_2', 'img_3', 'intro_img'] as const;
  // The spread makes a fresh top-level object, so the loop below rewrites this reply and leaves
  // the shared WELCOME seed as it was.
  const content: Record<string, unknown> = { ...WELCOME };
  for (const key of pictures) content[key] = pictureUrl(request, WELCOME[key]);
  return content;
}

export function faqList(ctx: Sandbox) {
  return ctx.db.prepare('SELECT question, answer FROM faq ORDER BY id').all() as {
    question: string;
    answer: string;
  }[];
}

export const socialLinks = () => ({ ...SOCIAL });

/**
 * Picks just the two keys out of the settings and gives them snake_case names. Settings are read
 * on each call, so a changed key shows in the next reply.
 */
export function paymentKeys(ctx: Sandbox) {
  const settings = ctx.settings();
  return { stripe_key: settings.stripeKey, razorpay_key: settings.razorpayKey };
}

export const contentRoutes: RouteModule = (app, ctx) => {
  op(app, 'welcome', 'GET', 'welcome', (request) => ({ msg: 'done', data: welcomeContent(request) }));

  // The order inside the map matters: id and img come after the spread so that they replace the
  // row's own values, a numeric id becoming a string.
  op(app, 'getPush', 'GET', 'getPush', (request) => ({
    msg: 'done',
    data: (
      ctx.db.prepare('SELECT id, img, title, text, date FROM notifications ORDER BY id').all() as {
        id: number;
        img: string;
        title: string;
        text: string;
        date: string;
      }[]
    ).map((notice) => ({ ...notice, id: String(notice.id), img: pictureUrl(request, notice.img) })),
  }));

  op(app, 'getApiKeys', 'GET', 'getApiKeys', () => ({ msg: 'done', data: paymentKeys(ctx) }));

  // A signed-in user is needed before anything is read. The three checks then run in form order
  // and answer with the first failure alone, as an ordinary reply whose msg is 'error'; the row is
  // inserted only after all three pass.
  op(app, 'contact', 'POST', 'contact', (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const name = readText(body, 'name', { max: 100 });
    const email = readText(body, 'email', { max: 200 });
    const msg = readText(body, 'msg', { max: 5000 });
    // The support form reads its refusal from `message`.
    if (!name) return { msg: 'error', message: 'Please tell us your name' };
    if (!looksLikeEmail(email)) return { msg: 'error', message: 'Please enter a valid email' };
    if (!msg) return { msg: 'error', message: 'Please write your message' };
    ctx.db
      .prepare('INSERT INTO messages (user_id, name, email, msg, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, name, email, msg, ctx.now().toISOString());
    return { msg: 'done', message: 'We have received your message' };
  });
};
