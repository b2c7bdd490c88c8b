// The store's in-app review: none outside the phones.
export async function isReviewAvailable(): Promise<boolean> {
  return false;
}
export async function requestReview(): Promise<void> {}
