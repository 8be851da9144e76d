/**
 * The screens of this area, loaded together on demand: on the web page they arrive as one file,
 * with the parts they share, the first time any of them is opened.
 */
export { default as Category } from './Category';
export { default as CategorySearch } from './CategorySearch';
export { default as SearchPage } from './SearchPage';
