import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import type {
  AddressIdRequest,
  AddressSaveRequest,
  BuyerAddress,
  GetAnswer,
  NoParams,
  PostAnswer,
  StateGroup,
} from './records';

/** The address book. */

export function getAddressList(params: NoParams = {}): Promise<GetAnswer<BuyerAddress[]>> {
  return NetworkRequest<GetAnswer<BuyerAddress[]>>('get', apiUrls.GET_ADDRESS_LIST, params);
}

/**
 * Saves a new address. Refusals come back as their envelope without a toast: an answer holding a
 * `code` is a refusal, anything else (the saved address) means the address was saved.
 */
export function postAddressv2(params: AddressSaveRequest = {}): Promise<PostAnswer<BuyerAddress>> {
  return NetworkRequest<PostAnswer<BuyerAddress>>(
    'post',
    apiUrls.POST_ADD_ADDRESS_V2,
    { ...params },
    true,
  );
}

/**
 * Saves a changed address (`addrId`) and yields the address book after the change; with
 * `returnOnError` a refusal comes back as its envelope.
 */
export function postUpdateAddress(
  params: AddressSaveRequest = {},
  returnOnError: boolean = false,
): Promise<PostAnswer<BuyerAddress[]>> {
  return NetworkRequest<PostAnswer<BuyerAddress[]>>(
    'post',
    apiUrls.POST_UPDATE_ADDRESS,
    params,
    returnOnError,
  );
}

/** Makes an address the default (`addrId`). */
export function postDefAddress(params: AddressIdRequest = {}): Promise<PostAnswer<BuyerAddress[]>> {
  return NetworkRequest<PostAnswer<BuyerAddress[]>>('post', apiUrls.GET_DEF_AFFRESS, params);
}

/** Removes an address (`addrId`). */
export function postRemoveAddress(
  params: AddressIdRequest = {},
): Promise<PostAnswer<BuyerAddress[]>> {
  return NetworkRequest<PostAnswer<BuyerAddress[]>>('post', apiUrls.GET_REMOVE_ADDRESS, params);
}

/**
 * Saves an address of the older Mexican form and yields the buyer's addresses; with
 * `returnOnError` a refusal comes back as its envelope.
 */
export function postAddAddress(
  params: AddressSaveRequest = {},
  returnOnError: boolean = false,
): Promise<PostAnswer<BuyerAddress[]>> {
  return NetworkRequest<PostAnswer<BuyerAddress[]>>(
    'post',
    apiUrls.POST_ADD_ADDRESS,
    { ...params },
    returnOnError,
  );
}

/** The states of the older Mexican form, grouped by letter. */
export function getStateList(params: NoParams = {}): Promise<GetAnswer<StateGroup[]>> {
  return NetworkRequest<GetAnswer<StateGroup[]>>('get', apiUrls.GET_STATE_LIST, params);
}

export const addressApi = {
  getAddressList,
  postAddressv2,
  postUpdateAddress,
  postDefAddress,
  postRemoveAddress,
  postAddAddress,
  getStateList,
};

export default addressApi;
