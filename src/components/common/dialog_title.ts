// The open dialog names itself after its title: the dialog host hands down an
// id, and the dialog's title (or, without one, the element that says what the
// dialog is) carries it, so assistive technology reads the dialog by that name.
import { createContext, useContext } from 'react';

export const DialogTitleContext = createContext<string | undefined>(undefined);

/** The id the open dialog's title takes; undefined outside a dialog. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}
