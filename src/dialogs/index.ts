// The dialogs, reached through the registry that maps each kind to its component.
export { dialogComponent } from './registry';
