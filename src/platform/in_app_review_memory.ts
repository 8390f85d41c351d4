/*
 * Implements the review interface with two counters and a public flag that may change between
 * calls; requestReview counts even while unavailable.
 */
import type { InAppReviewPlatform } from './in_app_review';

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
