// The store's in-app review: none outside the phones.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface ReviewAdapter {
  isReviewAvailable: () => Promise<boolean>;
  requestReview: () => Promise<void>;
}

export async function isReviewAvailable(): Promise<boolean> {
  return false;
}
export async function requestReview(): Promise<void> {}

({ isReviewAvailable, requestReview }) satisfies ReviewAdapter;
