/** Only digits and a leading "+" survive, so server text cannot change the link. */
export function dialableNumber(raw: unknown): string {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  const digits = text.replace(/\D/g, '');
  if (!digits) return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

export function phoneLink(raw: unknown): string | null {
  const number = dialableNumber(raw);
  return number ? `tel:${number}` : null;
}

export function whatsAppLink(raw: unknown): string | null {
  const digits = dialableNumber(raw).replace(/^\+/, '');
  return digits ? `https://wa.me/${digits}` : null;
}

/** A web address the app may open: https only, nothing that could run script. */
export function safeWebLink(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
