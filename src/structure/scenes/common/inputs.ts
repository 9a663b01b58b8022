// What the sign-in and recovery fields let through, and when their buttons may send.
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
export const PASSWORD_LENGTH = 16;

/**
 * Non-digits go before the cut: "138-0000 0001" has 13 characters, yet all 11 digits stay.
 */
const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

export const phoneInput = (text: string) => digits(text, PHONE_LENGTH);
export const codeInput = (text: string) => digits(text, CODE_LENGTH);
export const passwordInput = (text: string) => text.trim().slice(0, PASSWORD_LENGTH);

export const canSignInWithPassword = (account: string, password: string) => account.length >= 2 && password.length >= 2;
/**
 * Needs the exact length, and a running request blocks a second one.
 */
export const canRequestCode = (phone: string, sending: boolean) => phone.length === PHONE_LENGTH && !sending;
/**
 * Four digits are enough, although the field takes up to six.
 */
export const canSignInWithCode = (code: string) => code.length >= 4;
export const canResetPassword = (code: string, password: string) => code.length >= 4 && password.length >= 6;
