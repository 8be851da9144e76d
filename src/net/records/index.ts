/**
 * Records of the backend's answers and request bodies, by area. Import them from here
 * (`import type { GoodsDetail, AddToCartRequest } from '../net/records'`) or from the area's own
 * module.
 */
export type * from './common';
export type * from './catalogue';
export type * from './home';
export type * from './product';
export type * from './review';
export type * from './coupon';
export type * from './cart';
export type * from './order';
export type * from './payment';
export type * from './address';
export type * from './account';
export type * from './cash';
