import { UserDefaultsKey, type JsonObject, type UserDefaultsStore } from '../app/user_defaults';
import { logDebug } from '../util/log';

/** The member features whose use feeds the popup counters, with their stored texts. */
export class MemberDataKind {
  private constructor(readonly text: string) {}

  static readonly subscription = new MemberDataKind('subscription');
  static readonly myAgreement = new MemberDataKind('myAgreement');
  static readonly memberNote = new MemberDataKind('memberNote');

  static readonly values: readonly MemberDataKind[] = [MemberDataKind.subscription, MemberDataKind.myAgreement, MemberDataKind.memberNote];

  static fromText(text: string): MemberDataKind | undefined {
    return MemberDataKind.values.find((k) => k.text === text);
  }

  toString(): string {
    return this.text;
  }
}

/** The sources of use are the member data kinds. */
export type PopupTriggerSource = MemberDataKind;
export const PopupTriggerSource = MemberDataKind;

/** The two throttled popups, each with the user-defaults key of its counter and its display maximum. */
export class PopupControlKind {
  private constructor(
    readonly name: string,
    readonly key: UserDefaultsKey,
    readonly maxDisplays: number,
  ) {}

  static readonly rating = new PopupControlKind('rating', UserDefaultsKey.popUpRatingControl, 1);
  static readonly member = new PopupControlKind('member', UserDefaultsKey.popUpMemberControl, 2);

  static readonly values: readonly PopupControlKind[] = [PopupControlKind.rating, PopupControlKind.member];

  toString(): string {
    return this.name;
  }
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function integerOf(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(name + ' is not an integer: ' + JSON.stringify(value));
  return value;
}

/** How often each source was used and the popup shown, kept across launches. */
export abstract class PopupCounter {
  /** Clicks per source, in the order the sources were first counted. */
  readonly sourceClicks = new Map<MemberDataKind, number>();
  noOfTimeDisplayed = 0;
  /** A use was counted since the app was launched. */
  isModified = false;

  abstract readonly kind: PopupControlKind;
  protected abstract matches(clicks: number): boolean;

  static fresh(kind: PopupControlKind): PopupCounter {
    return kind === PopupControlKind.rating ? new RatingPopupCounter() : new MemberPopupCounter();
  }

  /** The stored counter of a kind, or a fresh one when none is stored; stored values of wrong types throw. */
  static load(kind: PopupControlKind, defaults: UserDefaultsStore): PopupCounter {
    const json = defaults.getJson(kind.key);
    if (json === null) return PopupCounter.fresh(kind);
    return PopupCounter.fromJson(kind, json);
  }

  static fromJson(kind: PopupControlKind, json: JsonObject): PopupCounter {
    const counter = PopupCounter.fresh(kind);
    const map = json.sourceValueMap ?? {};
    if (!isObject(map)) throw new TypeError('sourceValueMap is not an object');
    for (const [text, entry] of Object.entries(map)) {
      const source = MemberDataKind.fromText(text);
      if (!isObject(entry)) throw new TypeError('source entry of ' + text + ' is not an object');
      const clicks = integerOf(entry.numberOfTimesClicked, 'numberOfTimesClicked');
      // Sources this version does not know are dropped.
      if (source) counter.sourceClicks.set(source, clicks);
    }
    counter.noOfTimeDisplayed = integerOf(json.noOfTimeDisplayed, 'noOfTimeDisplayed');
    if (typeof json.isModified !== 'boolean') throw new TypeError('isModified is not a bool');
    counter.isModified = json.isModified;
    return counter;
  }

  toJson(): JsonObject {
    const sourceValueMap: JsonObject = {};
    for (const [source, clicks] of this.sourceClicks) sourceValueMap[source.text] = { numberOfTimesClicked: clicks };
    return { sourceValueMap, noOfTimeDisplayed: this.noOfTimeDisplayed, isModified: this.isModified };
  }

  get reachedMaximum(): boolean {
    return this.noOfTimeDisplayed >= this.kind.maxDisplays;
  }

  /** Counts one use per launch, until the display maximum ends counting. */
  count(source: MemberDataKind, amount = 1): void {
    if (this.isModified || this.reachedMaximum) return;
    this.isModified = true;
    const clicks = this.sourceClicks.get(source);
    // A known source gets one more click; the amount only seeds a new one.
    this.sourceClicks.set(source, clicks === undefined ? amount : clicks + 1);
  }

  shouldShow(): boolean {
    if (this.reachedMaximum) {
      logDebug('[PopupController][' + this.kind.toString() + '] no need to show as max num of time display reached');
      return false;
    }
    for (const clicks of this.sourceClicks.values()) {
      if (this.matches(clicks)) return true;
    }
    return false;
  }

  async addDisplays(defaults: UserDefaultsStore, amount = 1): Promise<void> {
    this.noOfTimeDisplayed += amount;
    logDebug('[PopupController] noOfTimeDisplayed changed to ' + this.noOfTimeDisplayed);
    await this.save(defaults);
  }

  async save(defaults: UserDefaultsStore): Promise<void> {
    await defaults.setJson(this.kind.key, this.toJson());
  }
}

export class RatingPopupCounter extends PopupCounter {
  readonly kind = PopupControlKind.rating;

  protected matches(clicks: number): boolean {
    logDebug('[PopupController][rating] is match = ' + clicks + ' >= 2');
    return clicks >= 2;
  }
}

export class MemberPopupCounter extends PopupCounter {
  readonly kind = PopupControlKind.member;

  protected matches(clicks: number): boolean {
    const match = (this.noOfTimeDisplayed === 0 && clicks >= 1) || (this.noOfTimeDisplayed === 1 && clicks >= 4);
    logDebug('[PopupController][member] is match = ' + match + '; noOfTimeDisplayed = ' + this.noOfTimeDisplayed + '; numberOfTimesClicked = ' + clicks);
    return match;
  }
}
