// What every area of the server API client stands on: the network utility every
// operation goes through, and the address constants readable on the class.

import type { FilePart } from '../../utils/exchange';
import { NetworkUtil } from '../network_util';
import { ADDRESS_NAMES, Urls, type AddressConstants } from './addresses';
import type { Fields } from './shapes';

function withAddressConstants(): (new () => object) & AddressConstants {
  class AddressHolder {}
  for (const name of ADDRESS_NAMES) {
    Object.defineProperty(AddressHolder, name, { enumerable: true, get: () => Urls[name] });
  }
  return AddressHolder as (new () => object) & AddressConstants;
}

export class RestClient extends withAddressConstants() {
  protected readonly net: NetworkUtil = NetworkUtil.instance;

  /** Form post; a text body goes as one plain text. */
  protected post(url: string, body: Fields | string): Promise<unknown> {
    return this.net.post(url, body);
  }

  protected get(url: string): Promise<unknown> {
    return this.net.get(url);
  }

  protected upload(url: string, fields: Fields, files: FilePart[]): Promise<unknown> {
    return this.net.multipartfile(url, fields, files);
  }
}
