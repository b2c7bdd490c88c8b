// The preferences store outside an app: kept in memory for the run.
import { MemoryStore, type KeyValueStore } from '../ports';

export const preferencesStore: KeyValueStore = new MemoryStore();
