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
