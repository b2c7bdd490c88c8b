// The app-wide service registry. `setupLocator` registers the navigation
// service, created lazily on first use; `globalData` returns it.
import { NavigationService, type NavigationServiceDeps } from './navigation_service';

let factory: (() => NavigationService) | null = null;
let instance: NavigationService | null = null;

export function setupLocator(deps: NavigationServiceDeps = {}): void {
  factory = () => new NavigationService(deps);
  instance = null;
}

/** Replaces the registered instance (tests and Node tools). */
export function registerNavigation(service: NavigationService): void {
  instance = service;
}

export function globalData(): NavigationService {
  if (!instance) {
    instance = factory ? factory() : new NavigationService();
  }
  return instance;
}
