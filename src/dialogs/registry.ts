// Maps each dialog kind to the component that draws it. Dialog modules call
// `registerDialog` when they are imported (src/dialogs/index.ts imports them
// all); the dialog host looks the open dialog's kind up with `dialogComponent`.
import type { ComponentType } from 'react';
import type { DialogKind, DialogPropsMap } from '../util/navigation_types';

export type DialogComponent<K extends DialogKind> = ComponentType<DialogPropsMap[K]>;

const components = new Map<DialogKind, ComponentType<any>>();

export function registerDialog<K extends DialogKind>(kind: K, component: DialogComponent<K>): void {
  components.set(kind, component);
}

export function dialogComponent<K extends DialogKind>(kind: K): DialogComponent<K> | undefined {
  return components.get(kind) as DialogComponent<K> | undefined;
}
