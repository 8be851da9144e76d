/**
 * The screens of this area, loaded together on demand: on the web page they arrive as one file,
 * with the parts they share, the first time any of them is opened.
 */
export { default as OrderList } from './OrderList';
export { default as OrderDetail } from './OrderDetail';
export { default as Shipment } from './Shipment';
export { default as OrderRefund } from './OrderRefund';
export { default as AllReview } from './AllReview';
export { default as CacatEvaluation } from './CacatEvaluation';
export { default as ReviewSuccess } from './ReviewSuccess';
export { default as WriteReview } from './WriteReview';
