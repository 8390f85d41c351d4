/** The platform's in-app review: whether a request is possible, and the request (the platform decides what shows). */
export interface InAppReviewPlatform {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** A web app has no store review sheet: a request is never possible. */
export class BrowserInAppReview implements InAppReviewPlatform {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {
    throw new Error('in-app review is not available in the browser');
  }
}

/** Answers as told and counts the requests. */
export class MemoryInAppReview implements InAppReviewPlatform {
  requests = 0;
  availabilityChecks = 0;
  constructor(public available = true) {}
  async isAvailable(): Promise<boolean> {
    this.availabilityChecks++;
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests++;
  }
}
