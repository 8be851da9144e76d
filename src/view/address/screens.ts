/**
 * The screens of this area, loaded together on demand: on the web page they arrive as one file,
 * with the parts they share, the first time any of them is opened.
 */
export { default as AddressList } from './AddressList';
export { default as AddzNewAddressPage } from './AddzNewAddressPage';
export { default as AddNewAddressPage_MX } from './AddNewAddressPage_MX';
export { default as AddNewAddressPage_CL } from './AddNewAddressPage_CL';
export { default as AddressWKWebView } from './AddressWKWebView';
export { default as AddNewAddressPage_PE } from './AddNewAddressPage_PE';
export { default as AddNewAddressPage_CO } from './AddNewAddressPage_CO';
export { default as AddNewAddressPage_EN } from './AddNewAddressPage_EN';
export { default as AddAddressPage } from './AddAddressPage';
