import { handOver } from '@/structure/navigations/handover';
import { navigate } from '@/structure/navigations/service';

/** Opens a legal page that calls `callback` once when it leaves the stack. */
export function openLegalPage(route: 'UserProtocol' | 'PrivacyPolicy', callback: () => void): void {
  // A function cannot ride in the address bar of the web build.
  navigate(route, { handover: handOver(callback) });
}
