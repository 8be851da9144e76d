/**
 * The app-wide state record lives in common/AppGlobals, below the request layer and the services
 * that read it; the shell and the screens keep importing it from here.
 */
export * from '../common/AppGlobals';
export { default } from '../common/AppGlobals';
