import { boot } from './src/app/boot';

export { AppDescriptor } from './src/app/boot';

/** The entry: starts the app (the load-time steps in their order, then the registration). */
boot();
