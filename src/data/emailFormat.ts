// Unanchored on purpose: text around an address does not make it fail, and
// the test sees the text as typed (blanks included).
const EMAIL_SHAPE = /\S+@\S+\.\S+/;

/** Whether the text holds something shaped like an e-mail address. */
export function isEmailFormat(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}

/** The form in which an e-mail address is sent to the backend. */
export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}
