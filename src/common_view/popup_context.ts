import { createContext, useContext } from 'react';

/** What a view inside a pop-up holds of it: the means to close it with a result. */
export interface PopupContext<R = unknown> {
  /** Closes the pop-up; its `show` answers `result`. A second close does nothing. */
  close(result?: R): void;
  readonly closed: boolean;
}

/** A callback run with the context of the pop-up it was tapped in. */
export type PopupAction<R = unknown> = (context: PopupContext<R>) => void;

/** Outside any pop-up there is nothing to close. */
const detached: PopupContext = {
  close: () => undefined,
  closed: false,
};

export const PopupContextValue = createContext<PopupContext>(detached);

/** The context of the pop-up that the calling view lies in. */
export function usePopupContext<R = unknown>(): PopupContext<R> {
  return useContext(PopupContextValue) as PopupContext<R>;
}
