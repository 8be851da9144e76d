import { ok, type RouteGroup } from '../types.ts';

/**
 * The newest-version notice. By default it names the version the app is built with, so no dialog
 * shows; a test gives another answer with a fault carrying `body`.
 */
export const NO_UPDATE = { appVersion: '1.0.0', url: '', updateType: 0, content: '' };

export const appUpdateRoutes: RouteGroup = {
  name: 'appUpdate',
  routes: [
    {
      method: 'GET',
      path: 'product/appupdate/notification/getNewAppVersionNotification',
      handler: () => ok({ ...NO_UPDATE }),
    },
  ],
};
