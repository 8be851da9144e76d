import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import AppRoot from './src/app/AppRoot';
import { exposeE2EHooks } from './src/app/e2eHooks';

/** How the app is registered with the phone. */
export const AppDescriptor = { name: 'BrinzoObject', displayName: 'BrinzoObject' } as const;

/**
 * The entry: loads the root (and with it the router, the tracker, attribution, deep links and the
 * load-time defaults), then registers it. Expo's native and web runtimes start the component
 * registered as "main", so the root is registered under both names.
 */
AppRegistry.registerComponent(AppDescriptor.name, () => AppRoot);
registerRootComponent(AppRoot);
exposeE2EHooks();
