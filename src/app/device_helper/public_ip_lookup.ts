/** The service object that reads the public address from the lookup service. */
export interface PublicIpFetcher {
  lookUp(): Promise<string>;
}

export const publicIpLookupFailureText = 'Not able to find the Ip Address.';

/** Every failure of the public-address lookup ends in this error, with one fixed message. */
export class PublicIpLookupError extends Error {
  constructor(message: string = publicIpLookupFailureText) {
    super(message);
    this.name = 'PublicIpLookupError';
  }
}

/** The public-address lookup client; the plain-text form hands the service's text on unchanged. */
export class PublicIpLookup {
  constructor(private readonly fetcher: PublicIpFetcher | null) {}

  async lookupText(): Promise<string> {
    if (!this.fetcher) throw new PublicIpLookupError();
    try {
      return await this.fetcher.lookUp();
    } catch {
      throw new PublicIpLookupError();
    }
  }
}
