/**
 * The build settings live in common/config, below the request layer that needs the backend
 * address; the shell and the screens keep importing them from here.
 */
export * from '../common/config';
export { default } from '../common/config';
