import AppRouter from './AppRouter';

/** The scene router. The phones' bundle is on the device, so the router is drawn at once. */
export default AppRouter;
