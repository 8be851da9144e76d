/**
 * The stacked screens of this area (the Home tab itself is part of the first bundle), loaded
 * together on demand: on the web page they arrive as one file the first time one is opened.
 */
export { default as MessagePage } from './MessagePage';
export { default as AdCategoryList } from './AdCategoryList';
export { default as FlashSalePage } from './FlashSalePage';
export { default as FlashSalesPage } from './FlashSalesPage';
export { default as SalesPromotionPage } from './SalesPromotionPage';
export { default as BoutiquePage } from './BoutiquePage';
