import { AddressEditor } from './AddressEditor';

/**
 * The editor base as a scene of its own. No screen opens it, and its form never checks out, so it
 * never saves.
 */
export default class AddzNewAddressPage extends AddressEditor<'AddzNewAddressPage'> {}
