/*
 * Names the fixed choices around a back-end call: the kind of request, the handling of its
 * response, the kinds of failure, and the reasons and purposes of file uploads. The members carry
 * no data besides their name, so code elsewhere gives them their effect by comparing members. Only
 * HTTPMethod can be looked up from a text here.
 */
import { EnumMember, decodeEnum, enumValues } from './enum_member';

/** Verbs of a back-end request; the text is the member name. */
export class HTTPMethod extends EnumMember {
  static readonly enumName = 'HTTPMethod';

  static readonly GET = new HTTPMethod('GET');
  static readonly POST = new HTTPMethod('POST');
  static readonly PUT = new HTTPMethod('PUT');
  /**
   * The one member whose name is not a method of the HTTP standard; the other four are. Code that
   * sends `verb` as the request method has to translate this one first.
   */
  static readonly Download = new HTTPMethod('Download');
  static readonly DELETE = new HTTPMethod('DELETE');

  private constructor(name: string) {
    super(name);
  }

  /**
   * Derived from the member name, so renaming a member also changes the text that fromVerb
   * matches.
   */
  get verb(): string {
    return this.name;
  }

  static get values(): readonly HTTPMethod[] {
    return enumValues(HTTPMethod);
  }

  static fromVerb(text: string | null | undefined): HTTPMethod | null {
    return decodeEnum(HTTPMethod, (m) => m.verb, text);
  }
}

/** How a response body is handled. */
export class NvResponseHandlingEnum extends EnumMember {
  static readonly enumName = 'NvResponseHandlingEnum';

  static readonly rawData = new NvResponseHandlingEnum('rawData');
  static readonly resultListResponse = new NvResponseHandlingEnum('resultListResponse');
  static readonly resultAsObject = new NvResponseHandlingEnum('resultAsObject');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly NvResponseHandlingEnum[] {
    return enumValues(NvResponseHandlingEnum);
  }
}

/** Kinds of a failed back-end call, in index order. */
export class WsErrorTypeEnum extends EnumMember {
  static readonly enumName = 'WsErrorTypeEnum';

  /**
   * The position in this list is the member's index, so Unknown comes first and a new kind
   * inserted in the middle shifts the index of those after it. Adding at the end leaves the
   * existing ones as they are.
   */
  static readonly Unknown = new WsErrorTypeEnum('Unknown');
  static readonly RequireFirebaseUser = new WsErrorTypeEnum('RequireFirebaseUser');
  static readonly NoNetworkError = new WsErrorTypeEnum('NoNetworkError');
  static readonly RequestError = new WsErrorTypeEnum('RequestError');
  static readonly TimeoutError = new WsErrorTypeEnum('TimeoutError');
  static readonly ClientUnknownError = new WsErrorTypeEnum('ClientUnknownError');
  static readonly ResponseStatusCodeError = new WsErrorTypeEnum('ResponseStatusCodeError');
  static readonly ParsingError = new WsErrorTypeEnum('ParsingError');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly WsErrorTypeEnum[] {
    return enumValues(WsErrorTypeEnum);
  }
}

/** Why a file upload failed. */
export class FailType extends EnumMember {
  static readonly enumName = 'FailType';

  /**
   * The four reasons stand for separate steps, so a caller can tell which part of an upload failed
   * rather than only that it did.
   */
  static readonly getSasFail = new FailType('getSasFail');
  static readonly uploadBlobFail = new FailType('uploadBlobFail');
  static readonly triggerDriveFail = new FailType('triggerDriveFail');
  static readonly postDriveFail = new FailType('postDriveFail');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly FailType[] {
    return enumValues(FailType);
  }
}

/** Purpose of a file upload. */
export class BlobMode extends EnumMember {
  static readonly enumName = 'BlobMode';

  static readonly memberNote = new BlobMode('memberNote');
  static readonly report = new BlobMode('report');
  static readonly haApplication = new BlobMode('haApplication');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly BlobMode[] {
    return enumValues(BlobMode);
  }
}
