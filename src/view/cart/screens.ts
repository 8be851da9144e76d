/**
 * The screens of this area, loaded together on demand: on the web page they arrive as one file,
 * with the parts they share, the first time any of them is opened.
 */
export { default as Cart } from './Cart';
export { default as ConfirmOrderContainer } from './ConfirmOrderContainer';
export { default as PaySuccessContainer } from './PaySuccessContainer';
export { default as OXXOWebViewPage } from './OXXOWebViewPage';
export { default as PagoPage } from './PagoPage';
export { default as AMesesPage } from './AMesesPage';
export { default as CardPayPage } from './CardPayPage';
export { default as WebViewPage } from './WebViewPage';
export { default as GeTogetherPage } from './GeTogetherPage';
