/*
 * Holds the support screens' rules apart from their rendering: the invitation text, the pairing of
 * social buttons and the contact form checks. The functions depend on their arguments alone, and
 * form errors come back as translation keys for the caller to translate.
 */
import { isEmailFormat } from '@/data/emailFormat';
import { readText } from '@/data/read';
import type { SocialLinks } from '@/data/records';
import type { TranslationKey } from '@/i18n';

/** The invitation text of the share sheet. */
export function referralShareText(code: string, currency: string, whoUse: unknown): string {
  return `Use my referral code: ${code} to get ${currency}${readText(whoUse)} off your first subscription! Download the app now.`;
}

export type SocialKey = keyof SocialLinks;

export type SocialButtonSpec = {
  key: SocialKey;
  label: string;
  icon: 'chat' | 'public' | 'photo-camera' | 'share';
  url: string;
};

const SOCIAL: readonly Omit<SocialButtonSpec, 'url'>[] = [
  { key: 'w', label: 'WhatsApp', icon: 'chat' },
  { key: 'fb', label: 'Facebook', icon: 'public' },
  { key: 'insta', label: 'Instagram', icon: 'photo-camera' },
  { key: 'x', label: 'X (Twitter)', icon: 'share' },
];

/** The present social buttons in order, two per row. */
export function socialRows(links: SocialLinks | null | undefined): SocialButtonSpec[][] {
  // Links that read as "" are dropped before pairing, so no row has a gap: w, insta and x give [w,
  // insta] and [x].
  const present = SOCIAL.map((s) => ({ ...s, url: readText(links?.[s.key]) })).filter((s) => s.url !== '');
  const rows: SocialButtonSpec[][] = [];
  for (let i = 0; i < present.length; i += 2) rows.push(present.slice(i, i + 2));
  return rows;
}

export type MessageForm = { name: string; email: string; msg: string };
export type MessageErrors = Partial<Record<keyof MessageForm, TranslationKey>>;

/**
 * An empty result means the form passed. A blank email is reported as required, without a second
 * complaint about its format.
 */
export function validateMessage(form: MessageForm): MessageErrors {
  const errors: MessageErrors = {};
  if (form.name.trim() === '') errors.name = 'nameRequired2';
  if (form.email.trim() === '') errors.email = 'emailRequired2';
  else if (!isEmailFormat(form.email)) errors.email = 'emailInvalid';
  if (form.msg.trim() === '') errors.msg = 'messageRequired';
  return errors;
}
