// The store's in-app review prompt (expo-store-review).
import * as StoreReview from 'expo-store-review';
import type { ReviewAdapter } from './review';

export async function isReviewAvailable(): Promise<boolean> {
  try {
    return await StoreReview.isAvailableAsync();
  } catch {
    return false;
  }
}

export async function requestReview(): Promise<void> {
  try {
    await StoreReview.requestReview();
  } catch {
    // The store decides whether the prompt shows; failures are not the player's business.
  }
}

({ isReviewAvailable, requestReview }) satisfies ReviewAdapter;
