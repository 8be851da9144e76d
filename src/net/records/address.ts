/**
 * The address book: saved addresses, saving one, the area levels and the older form's states.
 */
import type { Id } from './common';

export interface BuyerAddress {
  /** Sent back as `addrId`; 0 in a default-address answer means no address. */
  id?: Id;
  linkMan?: string;
  linkPhone?: string;
  email?: string;
  postCode?: string;
  stateId?: Id;
  stateName?: string;
  cityId?: Id;
  cityName?: string;
  regionId?: Id;
  regionName?: string;
  area?: string;
  areaId?: Id;
  street?: string;
  streetNo?: string;
  houseNo?: string;
  street1?: string;
  street2?: string;
  rut?: string;
  identity?: string;
  countryName?: string;
  ccode?: string;
  remark?: string;
  address?: string;
  default?: boolean;
  /** Default-address answer only: true means treat as no address. */
  oldAddressFlag?: boolean;
}

/**
 * Body of the address saves: the address fields, plus the default flag ("1" or "0"; the older
 * Mexican form sends the number) and, on update, the address's id.
 */
export type AddressSaveRequest = Omit<BuyerAddress, 'id' | 'default' | 'oldAddressFlag'> & {
  defaultAddress?: '1' | '0' | 1 | 0;
  /** Only when editing. */
  addrId?: Id;
};

/** Names one saved address (make default, remove). */
export type AddressIdRequest = {
  addrId?: Id;
};

export interface AddressArea {
  id?: Id;
  area?: string;
  initial?: string;
  postCode?: string;
  areaType?: Id;
  childList?: AddressArea[];
}

/** One level of areas: by `postCode`, or under `parentId` (the empty text for the first level). */
export type AreaLevelQuery = {
  postCode?: string;
  parentId?: Id;
};

export interface StateEntry {
  name?: string;
  id?: Id;
  pid?: Id;
}

export interface StateGroup {
  /** One letter. */
  index?: string;
  value?: StateEntry[];
}
