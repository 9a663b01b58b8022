import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { settings } from '@/app/settings';

// No path table: the library then reads each path segment as a route name, so
// "/Setting" opens Setting. The initial route keeps Main beneath a linked
// screen, or going back from it would have nowhere to go.
export function linkingFor(appName: string | undefined, initialRouteName: string) {
  const prefix = appName ? `${appName}://` : settings.linkPrefix;
  const linking: LinkingOptions<ParamListBase> = {
    prefixes: prefix ? [prefix] : [],
    config: { initialRouteName } as LinkingOptions<ParamListBase>['config'],
  };
  return linking;
}
