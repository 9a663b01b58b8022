// The password chosen on the phone-binding screen waits here, in memory only,
// for the code step: route params reach the address bar on the web. It is held
// for one number, so a code screen opened for another number finds nothing.
interface PendingBinding {
  phone: string;
  password: string;
}

let pending: PendingBinding | undefined;

export const phoneBindingStore = {
  hold(phone: string, password: string): void {
    pending = { phone, password };
  },
  passwordFor(phone: unknown): string | undefined {
    return pending && typeof phone === 'string' && phone === pending.phone ? pending.password : undefined;
  },
  clear(): void {
    pending = undefined;
  },
};
