import type { ToggleOutcome } from '@/store/toggleStore';
import { navigate } from '@/structure/navigations/service';

/** Opens the screen a like, follow or favourite must pass first; answers whether the tap toggled. */
export function passGate(outcome: ToggleOutcome): boolean {
  if (outcome === 'toggled') return true;
  navigate(outcome);
  return false;
}
