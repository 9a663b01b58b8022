import { Platform, type ViewProps } from 'react-native';

/**
 * The props that take a view, and all it holds, out of a reader's and the
 * keyboard's reach while it is hidden: aria-hidden alone leaves its controls
 * in the tab order on the web, where they are then focused unseen and unnamed.
 */
export function outOfReach(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden, ...(Platform.OS === 'web' ? { inert: hidden } : null) } as ViewProps;
}
