/**
 * The screens of this area, loaded together on demand: on the web page they arrive as one file,
 * with the parts they share, the first time any of them is opened.
 */
export { default as Coupon } from './Coupon';
