/**
 * The screens of this area, loaded together on demand: on the web page they arrive as one file,
 * with the parts they share, the first time any of them is opened.
 */
export { default as ProductDetailsPage } from './ProductDetailsPage';
export { default as ProductDetailsReviewsPage } from './ProductDetailsReviewsPage';
export { default as SizeGuide } from './SizeGuide';
export { default as ProblicePolicy } from './ProblicePolicy';
